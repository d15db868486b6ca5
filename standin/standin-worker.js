// The stand-ins answer only the backends' own hosts. The app's files and local pages go straight to
// the network: through the stand-in worker each of them would wait for the page, busy with loading,
// to hand it back, and a screen's hundred chunks would arrive one after another.
addEventListener("fetch", (event) => {
  if (new URL(event.request.url).origin === self.location.origin) {
    event.stopImmediatePropagation();
  }
});

importScripts("./mockServiceWorker.js");
