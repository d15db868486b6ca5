/*
 * Mounts one page whose only state is a row count: each button sets the count, and React draws or
 * removes rows to match. The list carries the count in `data-rows`, so the number asked for can be
 * read from the document.
 */
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/ui/theme/roboto-latin.css";
import "./bare.css";

const texts = [
  "Rich matcha taste, not too sweet. I bought three boxes as souvenirs.",
  "Crisp wafers and a smooth cream; the box keeps them fresh for days.",
  "Good value for a gift, though the pieces are on the small side.",
];

/**
 * The texts repeat by remainder: index 4 is Visitor 5 and shows the second text, as 4 % 3 = 1.
 */
function Row({ index }: { readonly index: number }) {
  return (
    <li className="row">
      <span className="avatar" />
      <div>
        <p className="name">Visitor {index + 1}</p>
        <p className="text">{texts[index % texts.length]}</p>
      </div>
    </li>
  );
}

/** "Draw rows" draws 100 rows, as a tap that opens a page of content would; "List" 250. */
function BarePage() {
  // Rows are keyed by place, so going from 100 to 250 keeps the first 100 and adds 150; after
  // Clear, the next draw starts from an empty list.
  const [rows, setRows] = useState(0);
  return (
    <main className="page">
      <div className="bar">
        <button type="button" onClick={() => setRows(0)}>
          Clear
        </button>
        <button type="button" onClick={() => setRows(100)}>
          Draw rows
        </button>
        <button type="button" onClick={() => setRows(250)}>
          List
        </button>
      </div>
      <ul className="scroller" aria-label="Rows" data-rows={rows}>
        {Array.from({ length: rows }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are their places
          <Row key={index} index={index} />
        ))}
      </ul>
    </main>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
createRoot(root).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
