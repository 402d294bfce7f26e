import { type Application } from '@/records/application';
import { applicationsInitialState, applicationsReducer, setInstalledApplications } from './applications';

const application = (id: string, clientId: string, channelIcon?: string): Application => ({
  id,
  name: id,
  icon: `https://icons/${id}.png`,
  ...(channelIcon ? { channelIcon } : {}),
  widgets: [],
  buttons: [],
  clientId,
});

it('rebuilds the channel icons: the later application of a client id wins, one without channel icon adds none', () => {
  const previous = applicationsReducer(applicationsInitialState, setInstalledApplications([application('old', 'c0', 'https://old')]));
  const installed = [
    application('a', 'c1', 'https://first'),
    application('b', 'c1', 'https://second'),
    application('c', 'c2'),
    application('d', '', 'https://no-client'),
  ];
  const state = applicationsReducer(previous, setInstalledApplications(installed));
  expect(state.installed).toBe(installed);
  expect(state.channelIconUrls).toEqual({ c1: 'https://second' });
});
