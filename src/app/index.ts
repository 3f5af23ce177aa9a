// The app shell's public names.
export * from "./clientCore";
export {
  NATIVE_ACTIONS,
  SELVANE_NATIVE_PLUGIN,
  getPendingNativeAction,
  isNativeAction,
  onNativeAction,
  printHtmlNative,
  pushWidgetData,
  type NativeAction,
  type SelvaneNativePlugin,
} from "./nativeBridge";
export { NATIVE_READY_TIMEOUT_MS, NATIVE_SHELL_GLOBAL, nativeShell, type NativeShell } from "./nativeShell";
export { BUILD_FLAVOUR, isIosBuild, isPlayBuild } from "./buildInfo";
export { sessionId, eventPlatform, buildUsageEvent } from "./usageEvents";
