/** Records of the messenger API, as far as the messenger reads them. Every member may be missing. */

/** The user's own messenger profile. */
export type MessengerProfile = {
  login?: string | null;
  /** Whether others may find the user by login. */
  discoverable?: boolean;
  [member: string]: unknown;
};

/** One conversation of the signed-in user. */
export type MessengerConversation = {
  id: number;
  /** The other participant's account id. */
  peer_id: number | string;
  peer_name?: string;
  /** Date-time text of the last activity. */
  updated_at?: string;
};

/** One stored message: the sealed envelope with its author. */
export type MessengerMessageRow = {
  /** Ascending with time. */
  id: number;
  sender_id: number | string;
  ciphertext: string;
  nonce: string;
  created_at: string;
};

/** A user found by login. */
export type UserSearchHit = {
  user_id: number | string;
  display_name: string;
  login: string;
};
