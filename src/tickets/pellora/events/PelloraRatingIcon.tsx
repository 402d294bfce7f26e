import { PelloraRatingBadIcon, PelloraRatingGoodIcon, PelloraRatingNeutralIcon } from '@/components/icons/pelloraIcons';
import type { VectorIconProps } from '@/components/icons/vectorIconProps';

export type PelloraRatingIconProps = VectorIconProps & { rating: string };

/** The face of a requester's rating; any rate but "good" and "bad" is neutral. */
export function PelloraRatingIcon({ rating, ...props }: PelloraRatingIconProps) {
  switch (rating) {
    case 'bad':
      return <PelloraRatingBadIcon testID="rating-icon-bad" {...props} />;
    case 'good':
      return <PelloraRatingGoodIcon testID="rating-icon-good" {...props} />;
    default:
      return <PelloraRatingNeutralIcon testID="rating-icon-neutral" {...props} />;
  }
}
