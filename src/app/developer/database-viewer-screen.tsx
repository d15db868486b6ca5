/*
 * Shows one table of the app database at a time, with a text filter over the rows it has read. Two
 * effects drive it: the first reads the table names once the database has loaded, the second reads
 * rows when a name from that list is chosen. Both put a failure, as text, into the same state that
 * holds the rows, so rendering turns on whether that state is a string. When the developer tools
 * are not allowed, neither effect queries anything and a short notice takes the place of the
 * table.
 */
import { useEffect, useState } from "react";
import { useContainer, useWatch } from "../../state";
import { appDatabaseStateProvider } from "../../storage";
import { PageTopBar } from "../../ui/page-top-bar";
import { useNavigatorPop } from "../navigation/navigator-pop";
import styles from "./developer.module.css";
import { developerToolsAllowed } from "./developer-gate";

type Rows = readonly Readonly<Record<string, unknown>>[];

/**
 * The limit is applied in the query and the filter afterwards in memory, so the filter searches at
 * most these 200 rows.
 */
const rowLimit = 200;

/**
 * A read-only look into the app database: its tables and their rows. Table names come from
 * the database itself and the builder quotes them; nothing typed in reaches SQL.
 */
export function DatabaseViewerScreen() {
  const container = useContainer();
  const loaded = useWatch(appDatabaseStateProvider);
  const database = loaded.hasValue ? loaded.value : undefined;
  const pop = useNavigatorPop();
  const [tables, setTables] = useState<readonly string[]>([]);
  const [table, setTable] = useState<string>();
  const [filter, setFilter] = useState("");
  // An array is the rows of the chosen table, a string is the message of a failed read.
  const [rows, setRows] = useState<Rows | string>([]);
  const allowed = developerToolsAllowed(container);

  useEffect(() => {
    if (!allowed || !database) return;
    void database.db.introspection
      .getTables()
      .then((found) => setTables(found.map((t) => t.name)))
      .catch((error: unknown) => setRows(String(error)));
  }, [database, allowed]);

  useEffect(() => {
    // The empty value of "Choose a table" and names outside the list stop here, before a query is
    // built.
    if (!allowed || !database || !table || !tables.includes(table)) return;
    // The table name is known only at run time, so the cast describes just the call chain used
    // below instead of a typed schema.
    const db = database.db as unknown as {
      selectFrom(name: string): { selectAll(): { limit(n: number): { execute(): Promise<Rows> } } };
    };
    void db
      .selectFrom(table)
      .selectAll()
      .limit(rowLimit)
      .execute()
      .then(setRows)
      .catch((error: unknown) => setRows(String(error)));
  }, [database, table, tables, allowed]);

  // The match is case-sensitive and runs on each value's text form: "12" keeps a row holding 3120,
  // and "null" keeps one with a null column. An error message passes through unfiltered.
  const shown =
    typeof rows === "string"
      ? rows
      : rows.filter((row) =>
          filter === "" ? true : Object.values(row).some((v) => String(v).includes(filter)),
        );
  // The first shown row names the columns; with no rows the fallback object gives an empty header.
  const columns = typeof shown === "string" ? [] : Object.keys(shown[0] ?? {});

  return (
    <section className={styles.screen} aria-label="Database">
      <PageTopBar title="Database" onBack={pop} />
      {!allowed ? (
        <p>Not available in this build.</p>
      ) : (
        <>
          <label>
            Table{" "}
            <select value={table ?? ""} onChange={(event) => setTable(event.target.value)}>
              <option value="">Choose a table</option>
              {tables.map((name) => (
                <option key={name}>{name}</option>
              ))}
            </select>
          </label>{" "}
          <label>
            Filter <input value={filter} onChange={(event) => setFilter(event.target.value)} />
          </label>
          {typeof shown === "string" ? (
            <p role="alert">{shown}</p>
          ) : (
            <table>
              <thead>
                <tr>
                  {columns.map((column) => (
                    <th key={column}>{column}</th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {shown.map((row, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows have no common key
                  <tr key={index}>
                    {columns.map((column) => (
                      <td key={column}>{String(row[column])}</td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          )}
        </>
      )}
    </section>
  );
}
