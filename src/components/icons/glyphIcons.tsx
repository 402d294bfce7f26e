import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

export interface GlyphIconProps {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// The current Ionicons set has dropped the "ios-" and "md-" prefixes: the former iOS
// glyphs are the plain names and the former Material ones the "-sharp" names.
export const AddIcon = (props: GlyphIconProps) => (
  <Ionicons name={Platform.OS === 'ios' ? 'add' : 'add-sharp'} {...props} />
);
export const CloseCircleIcon = (props: GlyphIconProps) => <Ionicons name="close-circle-sharp" {...props} />;
export const CloseIcon = (props: GlyphIconProps) => <Ionicons name="close" {...props} />;
export const SearchIcon = (props: GlyphIconProps) => <Ionicons name="search" {...props} />;
export const WarningIcon = (props: GlyphIconProps) => <Ionicons name="warning" {...props} />;

export const AlertIcon = (props: GlyphIconProps) => <Feather name="alert-circle" {...props} />;
export const ArrowDownIcon = (props: GlyphIconProps) => <Feather name="arrow-down" {...props} />;
export const ArrowUpIcon = (props: GlyphIconProps) => <Feather name="arrow-up" {...props} />;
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
export const RemoveIcon = (props: GlyphIconProps) => <Feather name="x-circle" {...props} />;
export const SendIcon = (props: GlyphIconProps) => <Feather name="send" {...props} />;
export const SettingsIcon = (props: GlyphIconProps) => <Feather name="settings" {...props} />;
export const TagIcon = (props: GlyphIconProps) => <Feather name="tag" {...props} />;
export const UsersIcon = (props: GlyphIconProps) => <Feather name="users" {...props} />;

export const SystemUpdateIcon = (props: GlyphIconProps) => <MaterialIcons name="system-update" {...props} />;
export const TicketIcon = (props: GlyphIconProps) => (
  <MaterialCommunityIcons name="ticket-confirmation-outline" {...props} />
);
export const WarningCircleIcon = (props: GlyphIconProps) => <AntDesign name="exclamation-circle" {...props} />;
