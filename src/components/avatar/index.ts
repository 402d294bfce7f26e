export { AgentAvatar, type AgentAvatarProps } from './AgentAvatar';
export { Avatar, getStatusDotSize, type AvatarProps } from './Avatar';
export { AvatarDefaultSvg } from './AvatarDefaultSvg';
export { AVATAR_COLORS, getAvatarColor } from './avatarColors';
export { getInitials } from './getInitials';
