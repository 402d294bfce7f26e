// Port layout of the local stand-in servers. The app's "local" build profile and the
// stand-in both derive every address from one base port, so a test run can move the
// whole set to free ports by changing the base alone.
export const DEFAULT_LOCAL_BASE_PORT = 47100;

export interface LocalPorts {
  /** The exported web app. */
  app: number;
  /** Agent and configuration web API, and the REST API on the same host. */
  webApi: number;
  accounts: number;
  mobileDal: number;
  mobileFra: number;
  /** The mobile back end's region-free host. */
  mobileGlobal: number;
  devPlatform: number;
  /** Pellora API and its notification socket. */
  pellora: number;
  /** Static content: the content service and the file CDN. */
  cdn: number;
  /** Test controls of the stand-in; never used by the app. */
  control: number;
}

export function localPorts(base: number = DEFAULT_LOCAL_BASE_PORT): LocalPorts {
  return {
    app: base,
    webApi: base + 1,
    accounts: base + 2,
    mobileDal: base + 3,
    mobileFra: base + 4,
    mobileGlobal: base + 5,
    devPlatform: base + 6,
    pellora: base + 7,
    cdn: base + 8,
    control: base + 9,
  };
}

export const LOCAL_HOST = '127.0.0.1';
