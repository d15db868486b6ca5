// Runs in the benchmark's browser: the time from a look-up's answer of many stores to their
// markers drawn on the coupon map's plain map, built the way the map screen builds them.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { CouponStore } from "../../src/features/column";
import { testCoupon } from "../../src/features/column/testing/coupons";
import { couponMapStoreMarkers } from "../../src/features/coupon/map/coupon-map-model";
import { FakeMapView } from "../../src/features/coupon/map/fake-map";
import { storeMapMarkers } from "../../src/features/coupon/map/map-markers";
import type { CouponMapStores } from "../../src/features/coupon/map/map-stores";
import { Container, StateScope } from "../../src/state";

declare global {
  interface Window {
    /**
     * Resolves to one duration in milliseconds per run, in run order; 0 runs give an empty array.
     */
    mapBench: { timeToMarkers(stores: number, runs: number): Promise<number[]> };
  }
}

const centre = { latitude: 35.68960027, longitude: 139.70057199 };

const coupon = testCoupon({
  id: "coupon-bench",
  description: "Coupon_bench_10%_off",
  couponProvider: {
    id: "prov-bench",
    name: "Bench Shop",
    logo: {
      id: "logo",
      url: "https://content.invalid/logo.png",
      width: 500,
      height: 200,
      __typename: "FileField",
    },
    __typename: "CouponProviderRecord",
  },
});

/** A look-up's answer: `count` stores of the coupon on a ring around the centre. */
function answer(count: number, run: number): CouponMapStores {
  // The index serves as an angle in radians, so index 0 lies 0.005° of longitude east of the
  // centre and the next store about 57° further round. The run number in the id keeps ids from
  // repeating within one call: store-0-3, then store-1-3.
  const stores = Array.from({ length: count }, (_, index) =>
    CouponStore.fromJson({
      id: `store-${run}-${index}`,
      storeName: `Bench Shop Store ${index + 1}`,
      storeLocation: {
        latitude: centre.latitude + 0.005 * Math.sin(index),
        longitude: centre.longitude + 0.005 * Math.cos(index),
        __typename: "LatLonField",
      },
      __typename: "CouponStoreRecord",
    }),
  );
  return new Map([[coupon.id, stores]]);
}

/**
 * Does nothing until MapPage has rendered once and put its state setter here, which lets code
 * outside React swap the stores.
 */
let publish: (stores: CouponMapStores) => void = () => undefined;

function MapPage() {
  const [stores, setStores] = useState<CouponMapStores>(new Map());
  publish = setStores;
  const markers = storeMapMarkers(couponMapStoreMarkers(stores, [coupon], centre), () => undefined);
  return (
    <FakeMapView
      initialCamera={{ target: centre, zoom: 14, bearing: 0, tilt: 0 }}
      markers={markers}
      padding={16}
      onCreated={() => undefined}
      onCameraMove={() => undefined}
      onCameraIdle={() => undefined}
    />
  );
}

/** Resolves once `count` markers are in the page and a frame has been drawn with them. */
function markersDrawn(count: number): Promise<void> {
  // There is no time limit: if the page never holds exactly `count` markers, the promise stays
  // pending.
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll("[data-marker-id]").length !== count) return false;
      // A frame callback runs before that frame is painted, so the second one is needed to let the
      // frame with the markers go by. Each time measured includes this wait.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

window.mapBench = {
  async timeToMarkers(count, runs) {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      // The old markers must be gone before the clock starts; otherwise, from the second run on,
      // the count would already match and the wait would end on the previous run's markers.
      publish(new Map());
      await markersDrawn(0);
      const start = performance.now();
      // The stores are built after the clock starts, so their parsing counts towards the time, as
      // do the marker building and React's render.
      publish(answer(count, run));
      await markersDrawn(count);
      times.push(performance.now() - start);
    }
    return times;
  },
};

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
createRoot(root).render(
  <StateScope container={new Container()}>
    <MapPage />
  </StateScope>,
);
