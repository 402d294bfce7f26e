import { DEV_PLATFORM_API_URI } from '@/config/endpoints';
import { type ButtonAction } from './enums';
import { isWireRecord, wireList, wireRecord, wireText } from '@/records/wire';

/** The picture shown for an installed application that has no icon of its own. */
export const DEFAULT_APPLICATION_ICON_URL = `${DEV_PLATFORM_API_URI}/static/default-application-icon.png`;

export interface Widget {
  id: string;
  placement: string;
  url: string;
  initialState: string;
}

export interface ApplicationButton {
  label: string;
  placement: string;
  action: ButtonAction;
  sourceUrl: string;
  /** The id of the widget that the button opens. */
  widget: string;
}

/** An installed marketplace application. */
export interface Application {
  id: string;
  name: string;
  icon: string;
  channelIcon?: string;
  widgets: Widget[];
  buttons: ApplicationButton[];
  /** Empty when the application has no OAuth client. */
  clientId: string;
}

function parseIcon(icons: unknown): string {
  const record = wireRecord(icons);
  const icon = [record.large, record.small, record.original].find((address) => typeof address === 'string' && address !== '');
  return typeof icon === 'string' ? icon : DEFAULT_APPLICATION_ICON_URL;
}

function parseWidget(value: unknown): Widget {
  const record = wireRecord(value);
  return {
    id: wireText(record.id),
    placement: wireText(record.placement),
    url: wireText(record.url),
    initialState: wireText(wireRecord(record.shortcut).initialState),
  };
}

export function parseApplication(value: unknown): Application {
  const record = wireRecord(value);
  const icon = parseIcon(record.icons);
  const hasChannelIcon = Boolean(wireRecord(record.customProps).channelIcon);
  return {
    id: wireText(record.id),
    name: wireText(record.name),
    icon,
    ...(hasChannelIcon ? { channelIcon: icon } : {}),
    widgets: wireList(wireRecord(record.elements).widgets).filter(isWireRecord).map(parseWidget),
    // The wire buttons are not read.
    buttons: [],
    clientId: wireText(wireRecord(record.authorization).clientId),
  };
}

export function parseApplications(list: unknown): Application[] {
  return wireList(list).map(parseApplication);
}
