// The navigation bar's pill with the true solar time at the profile's longitude.
import { useLiveClock } from "../session/useLiveDirections";
import { solarPill } from "./todayModel";
import { useText } from "./useText";
import "./today.css";

export const PILL_PERIOD_MS = 30_000;

export function SolarTimePill({ longitude }: { longitude?: string | number | null }) {
  const { t } = useText();
  const clock = useLiveClock(PILL_PERIOD_MS, false);
  const values = solarPill(longitude, clock);
  return (
    <span className="td-pill" title={t("solar_pill_hint")} data-testid="solar-pill">
      <span className="td-dot" aria-hidden="true" />
      <span>{t("solar_pill", { ...values })}</span>
    </span>
  );
}
