/** The kind of the phone's current connection; only 'none' means the app cannot load. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'other';

export type Connectivity = {
  /** One query of the current connection; a failed query counts as 'other'. */
  checkConnectivity: () => Promise<ConnectionKind>;
};
