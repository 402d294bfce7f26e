/*
 * Checks that the icon components draw the intended shapes. Font icons are rendered and their text
 * is compared with the code points of the published sets, so a wrong or missing entry in the app's
 * reduced maps fails here. Vector icons are checked by the size on their root and by the type of
 * the shape found in the rendered tree. Each test awaits its render before it queries the screen.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import * as glyphIcons from './glyphIcons';
import { AddIcon, type GlyphIconProps } from './glyphIcons';
import { CheckableCheckIcon } from './CheckableCheckIcon';
import { CheckDoubleIcon } from './messageStatusIcons';

// Undoes the replaced Platform.OS. Without this the value of the last platform case, 'web', would
// leak into the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('icons', () => {
  // Web expects the same glyph as Android because AddIcon tests for 'ios' alone and treats
  // everything else alike.
  it.each([
    ['ios', 'add'],
    ['android', 'add-sharp'],
    ['web', 'add-sharp'],
  ] as const)('AddIcon on %s draws the %s glyph', async (os, glyph) => {
    // Replacing the value before the render is enough, since AddIcon reads Platform.OS each time
    // it renders and not on import.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<AddIcon size={20} testID="add" />);
    expect(screen.getByTestId('add').props.children).toContain(String.fromCodePoint(Number(Ionicons.glyphMap[glyph])));
  });

  // The published sets, whose glyph maps the app's own smaller maps are taken from.
  const published = { AntDesign, Feather, Ionicons, MaterialCommunityIcons, MaterialIcons };
  // AddIcon is absent from this table because its glyph depends on the platform; the cases above
  // cover it.
  it.each([
    ['AlertIcon', 'Feather', 'alert-circle'],
    ['ArrowDownIcon', 'Feather', 'arrow-down'],
    ['ArrowUpIcon', 'Feather', 'arrow-up'],
    ['BanIcon', 'Feather', 'slash'],
    ['CheckIcon', 'Feather', 'check'],
    ['CheckSquareIcon', 'Feather', 'check-square'],
    ['ChevronRightIcon', 'Feather', 'chevron-right'],
    ['ChevronUpIcon', 'Feather', 'chevron-up'],
    ['CircleMinusIcon', 'Feather', 'minus-circle'],
    ['CirclePlusIcon', 'Feather', 'plus-circle'],
    ['CloseCircleIcon', 'Ionicons', 'close-circle-sharp'],
    ['CloseIcon', 'Ionicons', 'close'],
    ['CopyIcon', 'Feather', 'copy'],
    ['ExternalLinkIcon', 'Feather', 'external-link'],
    ['FileIcon', 'Feather', 'file-text'],
    ['HashIcon', 'Feather', 'hash'],
    ['InfoIcon', 'Feather', 'info'],
    ['MailIcon', 'Feather', 'mail'],
    ['MoreHorizontalIcon', 'Feather', 'more-horizontal'],
    ['PaperclipIcon', 'Feather', 'paperclip'],
    ['PhoneCallIcon', 'Feather', 'phone-call'],
    ['RemoveIcon', 'Feather', 'x-circle'],
    ['SearchIcon', 'Ionicons', 'search'],
    ['SendIcon', 'Feather', 'send'],
    ['SettingsIcon', 'Feather', 'settings'],
    ['SystemUpdateIcon', 'MaterialIcons', 'system-update'],
    ['TagIcon', 'Feather', 'tag'],
    ['TicketIcon', 'MaterialCommunityIcons', 'ticket-confirmation-outline'],
    ['UsersIcon', 'Feather', 'users'],
    ['WarningCircleIcon', 'AntDesign', 'exclamation-circle'],
    ['WarningIcon', 'Ionicons', 'warning'],
  ] as const)('%s draws the %s glyph "%s" of the published font', async (icon, font, glyph) => {
    // The cast gives the looked-up components one common type, so a single JSX expression can
    // render any of them.
    const Icon = glyphIcons[icon] as ComponentType<GlyphIconProps>;
    await render(<Icon size={20} testID="icon" />);
    const glyphMap = published[font].glyphMap as Record<string, number>;
    // A code point above 0xFFFF takes two UTF-16 units; fromCodePoint produces both, where
    // fromCharCode would cut the number off.
    expect(screen.getByTestId('icon').props.children).toContain(String.fromCodePoint(glyphMap[glyph]));
    // The family is checked as well, because the same code point can stand for a different glyph
    // in another font.
    expect(screen.getByTestId('icon').props.style).toContainEqual(expect.objectContaining({ fontFamily: published[font].getFontFamily() }));
  });

  // The width follows from the aspect ratio: 13 * 20 / 13 = 20, while the height stays at the
  // given size.
  it('CheckDoubleIcon of size 13 is 20 points wide', async () => {
    await render(<CheckDoubleIcon size={13} testID="ticks" />);
    expect(screen.getByTestId('ticks').props).toMatchObject({ width: 20, height: 13 });
  });

  // These are the native node names of react-native-svg. The checked icon contains only a Path and
  // the empty one only a Circle, so the type tells which of the two was drawn.
  it.each([
    [true, 'RNSVGPath'],
    [false, 'RNSVGCircle'],
  ])('CheckableCheckIcon checked %s draws %s', async (checked, shape) => {
    await render(<CheckableCheckIcon checked={checked} size={21} color="#000" testID="check" />);
    expect(screen.getByTestId('check').props).toMatchObject({ width: 21, height: 21 });
    // Searching the serialized tree finds the shape at any depth, whatever nodes the library puts
    // between it and the root.
    expect(JSON.stringify(screen.toJSON())).toContain(`"type":"${shape}"`);
  });
});
