export { AVATAR_COLORS } from '@/components/avatar/avatarColors';
