import { ImageViewer, SpinLoading } from "antd-mobile";
import { useRoute } from "../../core/NavigatorView";
import { w } from "../../core/ScreenUtil";
import { usePicture } from "./authImage";

/** The full picture of an image message, zoomable; a tap closes the page. */
export function ImagePreview({ address }: { address: string }) {
  const route = useRoute();
  const picture = usePicture(address);
  return (
    <div className="page image-preview" style={{ background: "#000000" }}>
      {picture.state === "loading" && (
        <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <SpinLoading color="#ffffff" style={{ "--size": w(20) }} />
        </div>
      )}
      <ImageViewer
        image={picture.state === "loaded" ? picture.src : ""}
        visible
        getContainer={null}
        maxZoom={1.8}
        onClose={() => route.close()}
      />
    </div>
  );
}
