/// <reference types="vite/client" />

declare module "*.module.css" {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}

/** True in a build with no backend address set, which runs against the stand-in backends. */
declare const __STANDIN_BUILD__: boolean;
