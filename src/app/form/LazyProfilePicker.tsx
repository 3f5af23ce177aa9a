// The saved-profile picker, fetched only once someone is signed in: a guest
// never sees it, so the home page does not load it for them.
import { useEffect, useState, useSyncExternalStore, type ComponentType } from "react";
import { lazyImport } from "../core/lazyImport";
import type { ProfilePickerProps } from "../controls/ProfilePicker";
import { getToken, subscribeToken } from "../core/sessionTokenStore";

const loadPicker = () => import("../controls/ProfilePicker");
let loadedPicker: ComponentType<ProfilePickerProps> | null = null;

export function ProfilePicker(props: ProfilePickerProps) {
  const token = useSyncExternalStore(subscribeToken, getToken, () => "");
  const [Picker, setPicker] = useState<ComponentType<ProfilePickerProps> | null>(() => loadedPicker);
  useEffect(() => {
    if (!token || Picker) return;
    let live = true;
    lazyImport(loadPicker)
      .then((mod) => {
        loadedPicker = mod.ProfilePicker;
        if (live) setPicker(() => mod.ProfilePicker);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [token, Picker]);
  return token && Picker ? <Picker {...props} /> : null;
}
