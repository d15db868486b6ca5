/// <reference types="vite/client" />

declare module "*.module.css" {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}

/** True in the development server and in builds made with VITE_STANDIN: the stand-in backends. */
declare const __STANDIN_BUILD__: boolean;

/** True only in the browser tests' build (VITE_STANDIN=browser-tests), which has test probes. */
declare const __BROWSER_TEST_BUILD__: boolean;
