import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AddIcon } from './glyphIcons';
import { CheckableCheckIcon } from './CheckableCheckIcon';
import { CheckDoubleIcon } from './messageStatusIcons';

afterEach(() => jest.restoreAllMocks());

describe('icons', () => {
  it.each([
    ['ios', 'add'],
    ['android', 'add-sharp'],
    ['web', 'add-sharp'],
  ] as const)('AddIcon on %s draws the %s glyph', async (os, glyph) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<AddIcon size={20} testID="add" />);
    expect(screen.getByTestId('add').props.children).toContain(String.fromCodePoint(Number(Ionicons.glyphMap[glyph])));
  });

  it('CheckDoubleIcon of size 13 is 20 points wide', async () => {
    await render(<CheckDoubleIcon size={13} testID="ticks" />);
    expect(screen.getByTestId('ticks').props).toMatchObject({ width: 20, height: 13 });
  });

  it.each([
    [true, 'RNSVGPath'],
    [false, 'RNSVGCircle'],
  ])('CheckableCheckIcon checked %s draws %s', async (checked, shape) => {
    await render(<CheckableCheckIcon checked={checked} size={21} color="#000" testID="check" />);
    expect(screen.getByTestId('check').props).toMatchObject({ width: 21, height: 21 });
    expect(JSON.stringify(screen.toJSON())).toContain(`"type":"${shape}"`);
  });
});
