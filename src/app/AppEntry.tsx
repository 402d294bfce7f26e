import { App } from './App';

/** The application's root component, registered with the platform. */
export default function AppEntry() {
  return <App />;
}
