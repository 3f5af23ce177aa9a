// Maps the server's sign-in messages (English sentences) and the browsers' own
// network-failure texts to text keys, so they can be shown in the user's
// language. The order matters: the first pattern that matches wins.

export const AUTH_ERROR_PATTERNS: ReadonlyArray<readonly [RegExp, string]> = [
  [/^too many attempts/i, "auth_err_rate"],
  // before the plain "Invalid email address", which it also begins with
  [/^invalid email address: please check the ending/i, "auth_err_email_ending"],
  [/^invalid email address/i, "auth_err_email"],
  [/^invalid username/i, "auth_err_username"],
  [/^password must be 8-128/i, "auth_err_password_len"],
  [/^username or email already exists/i, "auth_err_exists"],
  [/^invalid email or password/i, "auth_err_credentials"],
  [/^reset link is invalid or has expired/i, "auth_err_reset_link"],
  [/^email service unavailable/i, "auth_err_email_service"],
  [/^user not found/i, "auth_err_generic"],
  [/\b(?:is|are)\s+required[.!]?$/i, "auth_err_required"],
  [/^(?:(?:registration|login|request|reset)\s+failed\b|failed to send|authentication error)/i, "auth_err_generic"],
  // Chrome, Safari, Firefox and React Native texts for a request that never reached the server
  [/failed to fetch|load failed|networkerror|network request failed/i, "auth_err_network"],
];

/** The text key for a server's sign-in message, or null when no pattern knows it. */
export function authErrorKey(message: unknown): string | null {
  const text = (message === undefined || message === null ? "" : String(message)).trim();
  if (text === "") return null;
  for (const [pattern, key] of AUTH_ERROR_PATTERNS) {
    if (pattern.test(text)) return key;
  }
  return null;
}
