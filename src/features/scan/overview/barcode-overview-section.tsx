/*
 * Shows what a barcode reveals on its own, read from the state kept for that code by
 * barcodeOverviewStateProvider. The section watches the entity, its status and its error
 * separately, and asks for a fetch after mounting. The answer comes back through the watched state
 * and not through the call's result, which is dropped. The error goes to RequestErrorView, whose
 * retry runs the same load as the first attempt.
 */
import { useCallback, useEffect } from "react";
import { useAppTexts } from "@/l10n";
import { select, useContainer, useWatch } from "@/state";
import { BusySwitch, NetworkImage, RequestErrorView } from "@/ui";
import { barcodeOverviewStateProvider } from "../state";
import type { BarcodeCountry, BarcodeOverview } from "./barcode-overview";
import styles from "./barcode-overview.module.css";

/** What the code itself reveals; nothing at all while it loads or when it reveals nothing. */
export function BarcodeOverviewSection({ code }: { readonly code: string }) {
  const container = useContainer();
  const holder = barcodeOverviewStateProvider(code);
  const overview = useWatch(select(holder, (state) => state.entity));
  const status = useWatch(select(holder, (state) => state.entityStatus));
  const error = useWatch(select(holder, (state) => state.entityError));

  // Changes only with the container or the code, so the effect below runs again for a new code and
  // not on every render. It also works as the retry, because a failed state is due for a fetch
  // whatever its age.
  const load = useCallback(() => {
    void container.notifier(barcodeOverviewStateProvider(code)).fetchBarcodeOverviewIfNeeded();
  }, [container, code]);
  useEffect(() => {
    // The fetch sets the state to started synchronously; the microtask moves that change out of
    // the effect itself.
    queueMicrotask(load);
  }, [load]);

  return (
    <RequestErrorView error={error} onRetry={load}>
      <BusySwitch status={status} placeholder={<></>}>
        {overview && (overview.country || overview.maker) ? (
          <BarcodeOverviewCard overview={overview} />
        ) : null}
      </BusySwitch>
    </RequestErrorView>
  );
}

/**
 * Rendered only when the country or the maker is present, so the card is not empty. The gap needs
 * both.
 */
function BarcodeOverviewCard({ overview }: { readonly overview: BarcodeOverview }) {
  const texts = useAppTexts();
  const { country, maker } = overview;
  return (
    <section className={styles.card} aria-label={texts.barcode}>
      {country && <BarcodeCountryRow country={country} />}
      {country && maker && <div className={styles.gap} />}
      {maker && (
        <div className={styles.maker}>
          <strong className={styles.makerName}>{maker.name}</strong>
          {maker.nameInAlphabet !== undefined && <span>{maker.nameInAlphabet}</span>}
          <p className={styles.makerNote}>{texts.notOfficialInfo}</p>
        </div>
      )}
    </section>
  );
}

function BarcodeCountryRow({ country }: { readonly country: BarcodeCountry }) {
  const texts = useAppTexts();
  return (
    <div className={styles.countryRow}>
      <NetworkImage src={country.imageUrl.href} width={50} height={50} fallback={null} />
      <p className={styles.countryText}>
        {texts.barcodeIssuedBy(country.name)}
        <br />
        <small className={styles.note}>{texts.barcodeCountryNote}</small>
      </p>
    </div>
  );
}
