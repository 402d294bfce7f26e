/*
 * Turns bundled PNG files into icon components through one factory, so the exports differ only in
 * their picture. Callers may pass any Image prop except the source, which the props type leaves
 * out and the factory supplies.
 */
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';
import chatBubbles from '../../../assets/chat-bubbles.png';
import chatSurveys from '../../../assets/chat-surveys.png';
import customVariables from '../../../assets/custom-variables.png';
import fileUpload from '../../../assets/file-upload.png';
import goals from '../../../assets/goals-icon.png';
import appIcon from '../../../assets/icon.png';
import partialActionSuccess from '../../../assets/partial-action-success.png';
import satisfaction from '../../../assets/satisfaction-icon.png';
import sendMessage from '../../../assets/send-message.png';
import totalChats from '../../../assets/total-chats-icon.png';
import unassignedAgent from '../../../assets/unassigned-agent.png';
import visitedPages from '../../../assets/visited-pages.png';

/** Callers size the picture through `style`. */
export type BitmapIconProps = Omit<ImageProps, 'source'>;

/**
 * Call this at module level only, as the exports below do. Each call creates a new component type,
 * so calling it during a render would make React remount the image every time.
 */
function bitmapIcon(source: ImageSourcePropType) {
  function BitmapIcon(props: BitmapIconProps) {
    // The source comes after the spread, so it wins even if an untyped caller passes one.
    return <Image {...props} source={source} />;
  }
  return BitmapIcon;
}

/**
 * There is no size or color prop as on the vector icons.
 */
export const ChatBubblesIcon = bitmapIcon(chatBubbles);
export const ChatSurveysIcon = bitmapIcon(chatSurveys);
export const CustomVariablesIcon = bitmapIcon(customVariables);
export const FileUploadIcon = bitmapIcon(fileUpload);
export const GoalsIcon = bitmapIcon(goals);
export const OrvelleIcon = bitmapIcon(appIcon);
export const PartialActionSuccessIcon = bitmapIcon(partialActionSuccess);
export const SatisfactionIcon = bitmapIcon(satisfaction);
export const SendMessageIcon = bitmapIcon(sendMessage);
export const TotalChatsIcon = bitmapIcon(totalChats);
export const UnassignedAgentIcon = bitmapIcon(unassignedAgent);
export const VisitedPagesIcon = bitmapIcon(visitedPages);
