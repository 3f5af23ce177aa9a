// Window flags of the navigation and service-worker page scripts.
export const NAV_FLAGS = {
  /** Set by the Android folder-address fix when it sends the page to its file address: later page scripts and the island loader then do nothing. */
  folderRedirect: "__selvaneFolderRedirect",
  /** Set once the service-worker registration script has run. */
  swRegister: "__selvaneSwRegister",
  /** Set once the in-app top bar script has run. */
  appTopBar: "__selvaneAppTopBar",
} as const;
