// The birth the Zi Wei page fills in when it is opened with a year-report
// link. The user's own saved profile comes first: the birth stored on the
// device is only the last chart drawn here, which may well be a friend's, and
// a year report written for it would then feed the user's solar-term notices.
import { loadProfiles as loadProfileList, type ProfileRecord } from "../app/core/access";
import { selfProfile } from "./termReport";
import { profileFormValues, readZiweiBirth, type ZiweiFormValues } from "./ziweiBirth";

export interface LinkFillSources {
  /** The account's saved profiles (null when they could not be read); a failure counts as none. */
  loadProfiles?: () => Promise<{ profiles: readonly ProfileRecord[] } | null>;
  /** The birth stored on the device, or null. */
  readStoredBirth?: () => ZiweiFormValues | null;
}

/**
 * The form values for the link: the "self" profile's birth (zone and longitude
 * from the profile only for a place outside the major cities, else the form's
 * own), else the stored birth; null when there is neither. A stored birth
 * without a date counts as none.
 */
export async function yearLinkFormValues(form: Pick<ZiweiFormValues, "zone" | "lon">, sources: LinkFillSources = {}): Promise<ZiweiFormValues | null> {
  const load = sources.loadProfiles ?? loadProfileList;
  const readStored = sources.readStoredBirth ?? readZiweiBirth;
  let profiles: readonly ProfileRecord[] = [];
  try {
    profiles = (await load())?.profiles ?? [];
  } catch {
    profiles = [];
  }
  const own = selfProfile(profiles);
  if (own) {
    const v = profileFormValues(own);
    // a profile of the user's own is never passed over for a stored birth,
    // even when its values fail the form (the form then says so)
    return {
      date: v.date ?? "",
      time: v.time ?? "",
      gender: v.gender ?? "female",
      placeId: v.placeId ?? "",
      zone: v.zone ?? form.zone,
      lon: v.lon ?? form.lon,
    };
  }
  let stored: ZiweiFormValues | null = null;
  try {
    stored = readStored();
  } catch {
    stored = null;
  }
  return stored && stored.date ? stored : null;
}
