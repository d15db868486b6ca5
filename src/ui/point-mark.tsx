/** The point currency mark: a coin with a P, in the secondary colour. */
export function PointMark({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="var(--color-secondary)" />
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="#FFFFFF" strokeOpacity="0.45" />
      <path
        d="M9.2 17V7h3.6c2.2 0 3.6 1.2 3.6 3.1s-1.4 3.1-3.6 3.1h-1.6V17zm2-5.5h1.5c1 0 1.6-.5 1.6-1.4s-.6-1.4-1.6-1.4h-1.5z"
        fill="#FFFFFF"
      />
    </svg>
  );
}
