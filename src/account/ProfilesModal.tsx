// The family profiles dialog: the account's saved birth profiles on the
// server, listed, added, edited and deleted through the profiles client. The
// dialog owns only its form; the list always follows the server's answer,
// and the add button follows the server's limit.
import { useEffect, useId, useMemo, useRef, useState, type FormEvent } from "react";
import { confirmDialog } from "../i18n/notify";
import { PLACES, placeKeywords, placeName } from "../engine/places.ts";
import { normalizeLanguage } from "../languages";
import { DEFAULT_PROFILE_LIMIT, deleteProfile, formatBirthDate, formatBirthTime, isLimitRefusal, loadProfiles, saveProfile, type ProfileList, type ProfileRecord } from "../app/core/access";
import { DateSelect, TimeSelect } from "../app/controls/DateSelect";
import { HelpLink } from "../app/controls/HelpLink";
import { PencilIcon, PlusIcon, TrashIcon, UsersIcon } from "../app/controls/icons";
import { PROFILE_RELATIONS, profileTexts } from "../app/controls/profileTexts";
import { SearchSelect } from "../app/controls/SearchSelect";
import type { SelectOption } from "../utils/types";
import { MAX_LABEL, NEW_PROFILE_FORM, OTHER_PLACE, fillCount, placeById, profileRecordOf, zoneChoices, type ProfileFormValues } from "./accountRules";
import { DialogFrame } from "./DialogFrame";

/**
 * onChanged receives the list after every successful read: on opening, on retry, and after a save
 * or a delete. It is not called when a read fails.
 */
export interface ProfilesModalProps {
  isOpen: boolean;
  onClose: () => void;
  lang?: string;
  onChanged?: (list: ProfileList) => void;
}

/**
 * Stands in until the first read. Its empty profiles are not shown as "no profiles", because the
 * load state starts as "loading".
 */
const START: ProfileList = { limit: DEFAULT_PROFILE_LIMIT, profiles: [] };

/** The form of a saved record. */
export function formOfRecord(p: ProfileRecord): ProfileFormValues {
  // A record whose place id is not in the table becomes the "other place" choice, which shows the
  // zone and longitude fields filled with the record's own values. For a known place the two
  // values are carried along as well, so switching to "other place" starts from them.
  const place = placeById(p.placeId);
  // The id is copied only when there is one. Its presence is what later tells onSave to pass an id
  // and not null.
  return {
    ...(p.id !== undefined ? { id: p.id } : {}),
    label: p.label,
    relation: p.relation,
    gender: p.gender,
    date: formatBirthDate(p),
    time: formatBirthTime(p),
    placeId: place ? place.id : OTHER_PLACE,
    zone: p.timeZone,
    lon: String(p.longitude),
  };
}

/**
 * The dialog has two views, chosen by the form state: null shows the list with its loading and
 * failure states, anything else shows the form. Opening loads the list; saving and deleting go to
 * the server first and then read the list again, so rows are never changed locally.
 */
export function ProfilesModal({ isOpen, onClose, lang = "zh", onChanged }: ProfilesModalProps) {
  const code = normalizeLanguage(lang);
  const tx = profileTexts(code);
  const titleId = useId();
  const fieldId = useId();
  const [list, setList] = useState<ProfileList>(START);
  // A list that could not be read is shown as such, with a retry, never as "no profiles".
  const [loadState, setLoadState] = useState<"loading" | "failed" | "ready">("loading");
  // Null means the list is showing. The form keeps its values as typed, longitude included, and
  // they become a record only on saving.
  const [form, setForm] = useState<ProfileFormValues | null>(null);
  const [error, setError] = useState("");
  const [saving, setSaving] = useState(false);
  // Tells the async functions below whether the component is still mounted when their answers
  // arrive. It follows mounting, not isOpen: a closed dialog that stays mounted still takes in an
  // answer.
  const alive = useRef(true);
  const changedRef = useRef(onChanged);
  // Keeps the newest callback within reach of a reload that began under an earlier render.
  changedRef.current = onChanged;

  useEffect(() => {
    // Set to true here and not only in useRef, because React's strict mode runs the cleanup and
    // then the effect again in development; without this line the flag would stay false and every
    // answer would be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Reads the list from the server. With fresh set, the loading text replaces the list, as on
  // opening and on retry; without it the old rows stay visible until the new answer comes, which
  // avoids a flicker after a save or a delete.
  const reload = async (fresh = false) => {
    if (fresh) setLoadState("loading");
    const next = await loadProfiles();
    if (!alive.current) return;
    // Null means the read failed, which is different from a list with no profiles. The old list
    // stays in state, but the failure panel is shown in its place.
    if (next === null) {
      setLoadState("failed");
      return;
    }
    // Profiles and limit are replaced together, so the count line and the add button always agree.
    // With a limit of 5, four profiles leave the add button in place and five take it away.
    setList(next);
    setLoadState("ready");
    changedRef.current?.(next);
  };

  // Depends on isOpen alone, so the list is read again at each opening. reload is a new function
  // on every render, and listing it as a dependency would start a read after every render.
  useEffect(() => {
    if (isOpen) void reload(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  // Rebuilt only when the language changes, not on every keystroke in the form. The "other place"
  // option is appended after all the known places.
  const placeOptions = useMemo<SelectOption[]>(
    () => [...PLACES.map((p) => ({ value: p.id, label: placeName(p, code), keywords: placeKeywords(p) })), { value: OTHER_PLACE, label: tx.other }],
    [code, tx.other],
  );
  // Zone names serve as both value and label, so the options do not depend on the language and are
  // built once per mount.
  const zoneOptions = useMemo<SelectOption[]>(() => zoneChoices().map((z) => ({ value: z, label: z })), []);
  const relationOptions: SelectOption[] = PROFILE_RELATIONS.map((r) => ({ value: r, label: tx.relations[r] }));
  const genderOptions: SelectOption[] = [
    { value: "female", label: tx.female },
    { value: "male", label: tx.male },
  ];

  // Must stay below the hooks above, whose number and order may not change between an open and a
  // closed render.
  if (!isOpen) return null;

  // Drops an unfinished form and its message before telling the parent, so the next opening starts
  // on the list.
  const close = () => {
    setForm(null);
    setError("");
    onClose();
  };

  // The own-property check keeps a relation such as "toString" from picking up an inherited member
  // of the text table. A relation without a text is shown as it is stored.
  const relationLabel = (r: string): string => (Object.prototype.hasOwnProperty.call(tx.relations, r) ? (tx.relations as Record<string, string>)[r] ?? r : r);

  const onSave = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    if (!form || saving) return;
    // The form is marked noValidate, so the browser's own checks are off and this conversion
    // decides. No record means the error text is shown, nothing is sent, and the input stays as
    // typed.
    const record = profileRecordOf(form);
    if (!record) {
      setError(tx.error);
      return;
    }
    setSaving(true);
    setError("");
    // A form made from a saved record passes that record's id; a form without an id passes null.
    const result = await saveProfile(record, form.id ?? null);
    if (!alive.current) return;
    // Released before the result is looked at, so a refused save leaves the form open with its
    // button usable again.
    setSaving(false);
    if (!result.ok) {
      // A refusal for reaching the limit gets its own message, filled with the limit from the last
      // list read: if that is 5, the text names 5. Other failures share the general error text.
      setError(isLimitRefusal(result) ? fillCount(tx.limit, { max: list.limit }) : tx.error);
      return;
    }
    // The form closes before the list is read again, so the previous rows show for a moment. If
    // that read fails, the failure panel with its retry appears, although the save itself went
    // through.
    setForm(null);
    await reload();
  };

  const onDelete = async (p: ProfileRecord) => {
    // A record without an id cannot be named to the server, so the click does nothing, and no
    // question is asked.
    if (p.id === undefined) return;
    const yes = await confirmDialog(tx.delConfirm, { danger: true });
    if (!yes) return;
    // The result is not looked at; the reload that follows shows what the server holds. A profile
    // that was not deleted is simply still in the list.
    await deleteProfile(p.id);
    await reload();
  };

  // Merges one field's change into the latest form, so two changes in quick succession both
  // survive. When the form is already closed it stays null, and a late change event cannot open it
  // again.
  const set = (patch: Partial<ProfileFormValues>) => setForm((f) => (f ? { ...f, ...patch } : f));

  return (
    <DialogFrame labelledBy={titleId} onClose={close} closeLabel={tx.close} testId="profiles-dialog">
      <h2 className="acc-title" id={titleId}>
        <UsersIcon size={20} />
        {tx.title}
      </h2>
      <HelpLink slug="profiles" lang={code} />
      <p className="acc-muted">{tx.consent}</p>
      {form === null && loadState === "loading" ? (
        <p className="acc-muted" role="status" data-testid="profiles-loading">
          {tx.loading}
        </p>
      ) : form === null && loadState === "failed" ? (
        <div className="acc-stack" role="alert" data-testid="profiles-load-failed">
          <p className="acc-err">{tx.loadFailed}</p>
          <button type="button" className="acc-btn" onClick={() => void reload(true)}>
            {tx.retry}
          </button>
        </div>
      ) : form === null ? (
        <>
          <p data-testid="profiles-count">{fillCount(tx.count, { n: list.profiles.length, max: list.limit })}</p>
          {list.profiles.length === 0 ? <p className="acc-muted">{tx.empty}</p> : null}
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {list.profiles.map((p) => {
              // Looked up on each render for the place name in the dialog's language; a place id
              // not in the table falls back to showing the record's time zone.
              const place = placeById(p.placeId);
              return (
                <li key={String(p.id)} className="prof-row" data-testid="profile-row">
                  <div className="prof-row-main">
                    <div>
                      <strong>{p.label}</strong> · {relationLabel(String(p.relation))} · {p.gender === "male" ? tx.male : tx.female}
                    </div>
                    <div className="acc-muted">
                      {formatBirthDate(p)} {formatBirthTime(p)} · {place ? placeName(place, code) : p.timeZone}
                    </div>
                  </div>
                  <div className="acc-pair" style={{ flex: "none" }}>
                    <button
                      type="button"
                      className="acc-btn acc-btn-small"
                      aria-label={`${tx.edit}: ${p.label}`}
                      onClick={() => {
                        // The form works on a new object built from the record, so typing does not
                        // alter the row in the list. The message is cleared because both views
                        // share one error state.
                        setForm(formOfRecord(p));
                        setError("");
                      }}
                    >
                      <PencilIcon size={14} />
                      {tx.edit}
                    </button>
                    <button type="button" className="acc-btn acc-btn-small hist-delete" aria-label={`${tx.del}: ${p.label}`} onClick={() => void onDelete(p)}>
                      <TrashIcon size={14} />
                      {tx.del}
                    </button>
                  </div>
                </li>
              );
            })}
          </ul>
          {list.profiles.length < list.limit ? (
            <button
              type="button"
              className="acc-btn acc-btn-primary acc-btn-full"
              style={{ marginTop: 12 }}
              onClick={() => {
                // Copied, so that the form state never is the shared NEW_PROFILE_FORM constant
                // itself.
                setForm({ ...NEW_PROFILE_FORM });
                setError("");
              }}
            >
              <PlusIcon size={16} />
              {tx.add}
            </button>
          ) : null}
        </>
      ) : (
        <form onSubmit={(e) => void onSave(e)} className="acc-stack" noValidate>
          <label className="acc-field-label" htmlFor={`${fieldId}-label`}>
            {tx.label}
          </label>
          <input
            id={`${fieldId}-label`}
            className="acc-field"
            value={form.label}
            maxLength={MAX_LABEL}
            placeholder={tx.labelHint}
            required
            onChange={(e) => set({ label: e.target.value })}
          />
          <div className="acc-pair">
            <div>
              <span className="acc-field-label">{tx.relation}</span>
              <SearchSelect options={relationOptions} value={form.relation} onChange={(v) => set({ relation: String(v) })} lang={code} ariaLabel={tx.relation} searchable={false} />
            </div>
            <div>
              <span className="acc-field-label">{tx.gender}</span>
              <SearchSelect options={genderOptions} value={form.gender} onChange={(v) => set({ gender: String(v) })} lang={code} ariaLabel={tx.gender} searchable={false} />
            </div>
          </div>
          <span className="acc-field-label">{tx.date}</span>
          <DateSelect value={form.date} onChange={(v) => set({ date: v })} lang={code} required />
          <span className="acc-field-label">{tx.time}</span>
          <TimeSelect value={form.time} onChange={(v) => set({ time: v })} lang={code} required />
          <span className="acc-field-label">{tx.place}</span>
          <SearchSelect options={placeOptions} value={form.placeId} onChange={(v) => set({ placeId: String(v) })} lang={code} ariaLabel={tx.place} />
          {form.placeId === OTHER_PLACE ? (
            <div className="acc-pair">
              <div>
                <span className="acc-field-label">{tx.zone}</span>
                <SearchSelect options={zoneOptions} value={form.zone} onChange={(v) => set({ zone: String(v) })} lang={code} ariaLabel={tx.zone} />
              </div>
              <div>
                <label className="acc-field-label" htmlFor={`${fieldId}-lon`}>
                  {tx.lon}
                </label>
                <input id={`${fieldId}-lon`} className="acc-field" inputMode="decimal" value={form.lon} onChange={(e) => set({ lon: e.target.value })} />
              </div>
            </div>
          ) : null}
          <p className="acc-err" role="status" data-testid="profiles-error">
            {error}
          </p>
          <div className="acc-pair">
            <button type="submit" className="acc-btn acc-btn-primary" disabled={saving}>
              {saving ? "…" : tx.save}
            </button>
            <button
              type="button"
              className="acc-btn"
              onClick={() => {
                // Cancelling discards the typed values and returns to the list as last read,
                // without asking the server again.
                setForm(null);
                setError("");
              }}
            >
              {tx.cancel}
            </button>
          </div>
        </form>
      )}
    </DialogFrame>
  );
}

export default ProfilesModal;
