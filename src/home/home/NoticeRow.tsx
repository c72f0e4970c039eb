import { h, sp, w } from "../../core/ScreenUtil";
import { EmptyWidget } from "../../widgets/EmptyWidget";

/** One row of the announcement and news lists: the title, the author left and the time right. */
export function NoticeRow({
  title,
  author,
  time,
  twoLines,
  metaSize,
  onTap,
}: {
  title: string;
  author: string;
  time: string;
  twoLines: boolean;
  metaSize: number;
  onTap: () => void;
}) {
  return (
    <div style={{ padding: `${h(12)} ${w(16)} 0` }}>
      <button
        type="button"
        className="notice-row"
        onClick={onTap}
        style={{ borderRadius: w(8), padding: `${h(14)} ${w(16)}` }}
      >
        {/* Titles are text: markup in them shows as it is written. */}
        <div className={`notice-row-title${twoLines ? " two-lines" : ""}`} style={{ fontSize: sp(16) }}>
          {title}
        </div>
        <div className="notice-row-meta" style={{ marginTop: h(10), fontSize: sp(metaSize), gap: w(12) }}>
          <span>{author}</span>
          <span>{time}</span>
        </div>
      </button>
    </div>
  );
}

/** An empty list: nothing while the first page loads, then its failure or "暂无内容". */
export function ListEmptyState({ started, failure }: { started: boolean; failure: string }) {
  if (!started) return null;
  return (
    <div style={{ paddingTop: h(120) }}>
      {failure ? (
        <EmptyWidget text={failure} image="jiazaishibai" />
      ) : (
        <EmptyWidget text="暂无内容" image="empty" />
      )}
    </div>
  );
}
