// The saved-profile picker of the cast form and the Zi Wei page: a select of
// the account's saved birth profiles and a button that opens the profiles
// dialog. It follows the sign-in: the list is loaded for the signed-in user,
// loaded again when another user signs in on the same page, and dropped on
// sign-out, so one person is never offered another's family profiles.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type CSSProperties } from "react";
import { DEFAULT_LANGUAGE, normalizeLanguage } from "../../languages";
import type { SelectOption } from "../../utils/types";
import { loadProfiles, type ProfileList, type ProfileRecord } from "../core/access";
import { ensureControlStyles } from "./controlStyles";
import { lazyImport } from "../core/lazyImport";
import { profileTexts } from "./profileTexts";
import { SearchSelect } from "./SearchSelect";
import { getToken, subscribeToken } from "../core/sessionTokenStore";

export interface ProfilesModalProps {
  isOpen: boolean;
  onClose: () => void;
  lang: string;
  onChanged?: (list: ProfileList) => void;
}
type ProfilesModalModule = { default?: ComponentType<ProfilesModalProps>; ProfilesModal?: ComponentType<ProfilesModalProps> };

// The accounts area's dialog, fetched the first time "manage" is pressed.
const loadDialogModule = (): Promise<ProfilesModalModule> => import("../../account/ProfilesModal");

export interface ProfilePickerProps {
  lang?: string;
  onPick: (profile: ProfileRecord) => void;
  style?: CSSProperties;
}

/** One select option per profile: value its id as text, label "name · relation". */
export function profileOptions(profiles: readonly ProfileRecord[], lang: string): SelectOption[] {
  const relations: Readonly<Record<string, string>> = profileTexts(lang).relations;
  return profiles
    .filter((p) => p.id !== undefined && p.id !== null)
    .map((p) => {
      const relation = Object.prototype.hasOwnProperty.call(relations, p.relation) ? (relations[p.relation] ?? "") : "";
      return { value: String(p.id), label: relation ? `${p.label} · ${relation}` : p.label };
    });
}

export function ProfilePicker({ lang = "zh", onPick, style }: ProfilePickerProps) {
  const texts = profileTexts(lang);
  const token = useSyncExternalStore(subscribeToken, getToken, () => "");
  const [list, setList] = useState<ProfileList | null>(null);
  // "failed": the list could not be read; the picker says so and offers a retry instead of an empty select.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [Dialog, setDialog] = useState<ComponentType<ProfilesModalProps> | null>(null);
  const current = useRef(token);

  useEffect(ensureControlStyles, []);

  // Load for the signed-in user; a sign-out or another user's sign-in drops what was shown.
  useEffect(() => {
    current.current = token;
    setList(null);
    setFailed(false);
    if (!token) {
      setDialogOpen(false);
      return;
    }
    let live = true;
    void loadProfiles().then((loaded) => {
      if (!live || current.current !== token) return;
      if (loaded === null) setFailed(true);
      else setList(loaded);
    });
    return () => {
      live = false;
    };
  }, [token, attempt]);

  const options = useMemo(() => profileOptions(list?.profiles ?? [], lang), [list, lang]);

  const pick = useCallback(
    (value: string | number) => {
      const found = list?.profiles.find((p) => String(p.id) === String(value));
      if (found) onPick(found);
    },
    [list, onPick],
  );

  const openManager = useCallback(() => {
    lazyImport(loadDialogModule).then(
      (mod) => {
        const component = mod.ProfilesModal ?? mod.default;
        if (!component) throw new Error("ProfilesModal missing");
        setDialog(() => component);
        setDialogOpen(true);
      },
      (error: unknown) => console.error("Profiles dialog failed to load:", error),
    );
  }, []);

  const onChanged = useCallback((next: ProfileList) => {
    if (!current.current) return;
    setFailed(false);
    setList(next);
  }, []);

  if (!token) return null;
  if (!list) {
    return (
      <div className="pp" style={style}>
        {failed ? (
          <p className="pp-status" role="alert">
            {texts.loadFailed}{" "}
            <button type="button" className="pp-manage" onClick={() => setAttempt((n) => n + 1)}>
              {texts.retry}
            </button>
          </p>
        ) : (
          <p className="pp-status" role="status">
            {texts.loading}
          </p>
        )}
      </div>
    );
  }
  return (
    <div className="pp" style={style}>
      {options.length > 0 ? (
        <SearchSelect<string>
          options={options}
          value=""
          onChange={pick}
          lang={lang}
          ariaLabel={texts.pick}
          placeholder={texts.pickNone}
          alwaysPlaceholder
          searchable={false}
          style={{ flex: "1 1 200px", minWidth: 0 }}
        />
      ) : null}
      <button type="button" className="pp-manage" onClick={openManager}>
        {texts.manage}
      </button>
      {Dialog && dialogOpen ? <Dialog isOpen={dialogOpen} onClose={() => setDialogOpen(false)} lang={normalizeLanguage(lang, DEFAULT_LANGUAGE)} onChanged={onChanged} /> : null}
    </div>
  );
}

export default ProfilePicker;
