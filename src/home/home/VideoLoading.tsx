import { Spinner } from "../../widgets/Spinner";

/** The 16:9 box of a video that is not ready yet. */
export function VideoLoading({ inBox = false }: { inBox?: boolean }) {
  const content = (
    <div className="home-video-loading">
      <Spinner size={28} color="#ffffff" />
      <span style={{ marginTop: 16 }}>视频加载中...</span>
    </div>
  );
  if (inBox) return content;
  return (
    <div className="home-video" style={{ margin: "16px 16px 0" }}>
      <div className="home-video-box">{content}</div>
    </div>
  );
}
