/*
 * Builds five font icon sets from reduced glyph maps and exports small components that each fix
 * one glyph of one set. A component hands its name and the caller's props to its set, which finds
 * the name's code point in the map and draws that character in the set's font. A new icon
 * therefore needs an entry in the matching map of glyphMaps as well as a component here. The glyph
 * is fixed per component, except for the add icon, which chooses by platform.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, type StyleProp, type TextStyle } from 'react-native';
import antDesignFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import featherFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { ANT_DESIGN_GLYPHS, FEATHER_GLYPHS, IONICONS_GLYPHS, MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './glyphMaps';

/**
 * There is deliberately no name among these props: the components spread them after their own
 * name, so a name accepted here would replace the glyph.
 */
export interface GlyphIconProps {
  /**
   * Optional, like the color: when left out, the defaults of the icon set apply.
   */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// The five published fonts, each with only the glyphs the app draws: a set's own module would
// bundle its whole glyph map. The family names are the package's, so a font loads once.
const Feather = createIconSet(FEATHER_GLYPHS, 'feather', featherFont);
/**
 * The second argument is the font family under which the font is registered. The icon tests
 * compare it with the family of the published set, so it cannot be renamed freely.
 */
const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', ioniconsFont);
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', materialFont);
const MaterialCommunityIcons = createIconSet(MATERIAL_COMMUNITY_GLYPHS, 'material-community', materialCommunityFont);
/**
 * The family of this set is 'anticon', which does not follow from the set's name as the others do.
 */
const AntDesign = createIconSet(ANT_DESIGN_GLYPHS, 'anticon', antDesignFont);

// The current Ionicons set has dropped the "ios-" and "md-" prefixes: the former iOS
// glyphs are the plain names and the former Material ones the "-sharp" names.
export const AddIcon = (props: GlyphIconProps) => (
  <Ionicons name={Platform.OS === 'ios' ? 'add' : 'add-sharp'} {...props} />
);
/**
 * From here on the glyph is the same on every platform; this one uses the "-sharp" form on iOS
 * too.
 */
export const CloseCircleIcon = (props: GlyphIconProps) => <Ionicons name="close-circle-sharp" {...props} />;
export const CloseIcon = (props: GlyphIconProps) => <Ionicons name="close" {...props} />;
export const SearchIcon = (props: GlyphIconProps) => <Ionicons name="search" {...props} />;
export const WarningIcon = (props: GlyphIconProps) => <Ionicons name="warning" {...props} />;

/**
 * Feather glyphs are drawn as outlines. Most exports keep the glyph's name, but some are named for
 * their use, so look at the name prop before adding a near duplicate.
 */
export const AlertIcon = (props: GlyphIconProps) => <Feather name="alert-circle" {...props} />;
export const ArrowDownIcon = (props: GlyphIconProps) => <Feather name="arrow-down" {...props} />;
export const ArrowUpIcon = (props: GlyphIconProps) => <Feather name="arrow-up" {...props} />;
/**
 * The glyph called "slash" is a circle with a diagonal line through it, not a bare stroke.
 */
export const BanIcon = (props: GlyphIconProps) => <Feather name="slash" {...props} />;
export const CheckIcon = (props: GlyphIconProps) => <Feather name="check" {...props} />;
export const CheckSquareIcon = (props: GlyphIconProps) => <Feather name="check-square" {...props} />;
export const ChevronRightIcon = (props: GlyphIconProps) => <Feather name="chevron-right" {...props} />;
export const ChevronUpIcon = (props: GlyphIconProps) => <Feather name="chevron-up" {...props} />;
export const CircleMinusIcon = (props: GlyphIconProps) => <Feather name="minus-circle" {...props} />;
export const CirclePlusIcon = (props: GlyphIconProps) => <Feather name="plus-circle" {...props} />;
export const CopyIcon = (props: GlyphIconProps) => <Feather name="copy" {...props} />;
export const ExternalLinkIcon = (props: GlyphIconProps) => <Feather name="external-link" {...props} />;
export const FileIcon = (props: GlyphIconProps) => <Feather name="file-text" {...props} />;
export const HashIcon = (props: GlyphIconProps) => <Feather name="hash" {...props} />;
export const InfoIcon = (props: GlyphIconProps) => <Feather name="info" {...props} />;
export const MailIcon = (props: GlyphIconProps) => <Feather name="mail" {...props} />;
export const MoreHorizontalIcon = (props: GlyphIconProps) => <Feather name="more-horizontal" {...props} />;
export const PaperclipIcon = (props: GlyphIconProps) => <Feather name="paperclip" {...props} />;
export const PhoneCallIcon = (props: GlyphIconProps) => <Feather name="phone-call" {...props} />;
/**
 * An outlined circle with a cross, unlike CloseCircleIcon, which takes a solid one from Ionicons.
 */
export const RemoveIcon = (props: GlyphIconProps) => <Feather name="x-circle" {...props} />;
export const SendIcon = (props: GlyphIconProps) => <Feather name="send" {...props} />;
export const SettingsIcon = (props: GlyphIconProps) => <Feather name="settings" {...props} />;
export const TagIcon = (props: GlyphIconProps) => <Feather name="tag" {...props} />;
export const UsersIcon = (props: GlyphIconProps) => <Feather name="users" {...props} />;

/**
 * The only glyph taken from MaterialIcons here; the ticket below comes from the separate community
 * set, which has its own map and font file.
 */
export const SystemUpdateIcon = (props: GlyphIconProps) => <MaterialIcons name="system-update" {...props} />;
export const TicketIcon = (props: GlyphIconProps) => (
  <MaterialCommunityIcons name="ticket-confirmation-outline" {...props} />
);
/**
 * A circled exclamation mark from AntDesign, distinct from AlertIcon (Feather) and WarningIcon
 * (Ionicons), so the three are not interchangeable in looks.
 */
export const WarningCircleIcon = (props: GlyphIconProps) => <AntDesign name="exclamation-circle" {...props} />;
