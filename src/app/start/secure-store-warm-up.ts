import { Capacitor } from "@capacitor/core";
import { prepareIndexedDbVault } from "../../base/secure-store/indexed-db-vault";

// The entry imports this module before any other, so the web secure store's database opens while
// the rest of the app's code is still being evaluated: the first screen waits for the access
// token, which is read from there.
if (!Capacitor.isNativePlatform()) prepareIndexedDbVault();
