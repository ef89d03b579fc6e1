// Per-account records present at start: notifications, invitations, play history and chosen topics.

export interface SeedNotification {
  id: number;
  title: string;
  description: string;
  /** How long before the stand-in's start (or reset) it was sent, in minutes. */
  minutesBeforeStart: number;
  seen: boolean;
  category: string;
  messageType: string;
  navigationType: string | null;
  payload: string | null;
  payloadReference: string | null;
}

export interface SeedInvitation {
  id: number;
  email: string;
  accepted: boolean;
  createdAt: string;
  /** Name of the invitee once they have joined. */
  inviteeName?: string;
}

export const TEST_NOTIFICATIONS: SeedNotification[] = [
  {
    id: 1,
    title: "Welcome to Quiet Wave",
    description: "Take a breath. Your first session is waiting on the home screen.",
    minutesBeforeStart: 30 * 24 * 60,
    seen: true,
    category: "general",
    messageType: "message",
    navigationType: null,
    payload: null,
    payloadReference: null,
  },
  {
    id: 2,
    title: "New sleep stories",
    description: "Four new stories told slowly, for nights when sleep will not come.",
    minutesBeforeStart: 6 * 24 * 60,
    seen: false,
    category: "content",
    messageType: "nav",
    navigationType: "playlist",
    payload: "deep-sleep",
    payloadReference: "2",
  },
  {
    id: 3,
    title: "Try today's breathing track",
    description: "Five minutes of slow breathing before your day begins.",
    minutesBeforeStart: 26 * 60,
    seen: false,
    category: "content",
    messageType: "nav",
    navigationType: "track",
    payload: "single_player",
    payloadReference: "5",
  },
  {
    id: 4,
    title: "Your weekly streak",
    description: "You listened four days in a row. Keep it going!",
    minutesBeforeStart: 42,
    seen: false,
    category: "achievement",
    messageType: "message",
    navigationType: null,
    payload: null,
    payloadReference: null,
  },
];

export const TEST_INVITATIONS: SeedInvitation[] = [
  {
    id: 1,
    email: "friend.joined@quietwave.test",
    accepted: true,
    createdAt: "2025-01-12T10:00:00Z",
    inviteeName: "Joined Friend",
  },
  { id: 2, email: "friend.pending@quietwave.test", accepted: false, createdAt: "2025-02-01T09:30:00Z" },
];

/** Track ids played by the test account, oldest first, one an hour from this time. */
export const TEST_HISTORY_START = "2025-02-14T06:00:00Z";
export const TEST_HISTORY_TRACKS = [3, 12, 25, 7, 40, 18];

export const TEST_TAG_GROUPS = [1, 2, 3];
export const TEST_TAGS = [1, 3, 4];
export const TEST_FAVOURITES = [2, 14, 27];
