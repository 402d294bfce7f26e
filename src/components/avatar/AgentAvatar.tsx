/*
 * Turns an agent's picture address into Avatar's source; null, undefined and the empty string give
 * no source, which leaves Avatar to its initials or icon.
 */
import { Avatar, type AvatarProps } from './Avatar';

export interface AgentAvatarProps extends Omit<AvatarProps, 'imageSource'> {
  avatarUrl?: string | null;
}

export function AgentAvatar({ avatarUrl, ...props }: AgentAvatarProps) {
  return <Avatar {...props} imageSource={avatarUrl ? { uri: avatarUrl } : undefined} />;
}
