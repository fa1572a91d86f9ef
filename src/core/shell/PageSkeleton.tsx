import './Shimmer.css';

/** The shimmering stand-in of a page whose schema is loading. */
export function PageSkeleton({ rows = 5 }: { rows?: number }) {
  return (
    <div aria-busy="true" aria-label="Loading">
      <span className="app-shimmer" style={{ height: 160, margin: 0, borderRadius: 0 }} />
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className="app-page-skeleton__row">
          <span className="app-shimmer app-page-skeleton__thumb" />
          <div className="app-page-skeleton__lines">
            <span className="app-shimmer" style={{ width: '60%', height: 16 }} />
            <span className="app-shimmer" style={{ width: '85%' }} />
          </div>
        </div>
      ))}
    </div>
  );
}
