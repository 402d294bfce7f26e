import { CheckableCheckIcon } from '@/components/icons/CheckableCheckIcon';
import { palette } from '@/components/theme/palette';
import { TINT_COLOR } from '@/config/constants';

export interface CustomCheckboxProps {
  isSelected?: boolean;
  isDisabled?: boolean;
}

/** The selection mark of picker rows; the row that holds it handles the touches. */
export function CustomCheckbox({ isSelected = false, isDisabled = false }: CustomCheckboxProps) {
  const color = isDisabled ? palette.gray150 : isSelected ? TINT_COLOR : palette.gray300;
  return <CheckableCheckIcon testID="custom-checkbox" checked={isSelected} size={21} color={color} />;
}
