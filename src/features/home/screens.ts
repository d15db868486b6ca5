// The views other features show from this one: reached only lazily, in their own chunk.
export { HomeScreen } from "./home-screen/home-screen";
export { WalkthroughScreen } from "./walkthrough/walkthrough-screen";
