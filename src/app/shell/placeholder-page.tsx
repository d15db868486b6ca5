import { textOf } from "../../state/record";
import { useNavigatorPop } from "../navigation/navigator-pop";
import type { RouteParams } from "../navigation/route-params";
import styles from "./placeholder-page.module.css";

/** "ItemDetailRoute" reads "Item detail". */
export function routeTitle(routeName: string): string {
  const words = routeName.replace(/Route$/, "").split(/(?=[A-Z])/);
  return words.map((word, i) => (i === 0 ? word : word.toLowerCase())).join(" ");
}

/** Stands in for a screen that has not been built yet: its title and what the route hands it. */
export function PlaceholderPage({ route }: { readonly route: RouteParams }) {
  const pop = useNavigatorPop();
  const page = route.toPage();
  const title = routeTitle(route.routeName);
  return (
    <section className={styles.page} aria-label={title}>
      <header className={styles.header}>
        <button type="button" className={styles.back} onClick={pop}>
          Back
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <p className={styles.screen}>{route.screenName}</p>
      {page.screenArguments.length > 0 && (
        <ol className={styles.arguments} aria-label="Arguments">
          {page.screenArguments.map((value, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: arguments are positional
            <li key={index}>{textOf(value)}</li>
          ))}
        </ol>
      )}
    </section>
  );
}
