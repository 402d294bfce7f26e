/**
 * Plain data of one visit: its times, its pages and, when present, its location.
 */
export interface VisitedPage {
  url: string;
  title: string;
  openedAt: number;
}

export interface Geolocation {
  country: string;
  countryCode: string;
  region: string;
  city: string;
  timezone: string;
  latitude: number;
  longitude: number;
}

export interface Visit {
  id: number;
  ip: string;
  referrer: string;
  startedAt: number;
  /**
   * Null is allowed, so check it before computing a duration.
   */
  endedAt: number | null;
  userAgent: string;
  lastPages: VisitedPage[];
  geolocation?: Geolocation;
  visitedPagesCount: number;
}
