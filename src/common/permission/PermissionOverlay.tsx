import "./permission.css";
import type { CSSProperties } from "react";
import { h, sp, w } from "../../core/ScreenUtil";
import type { PermissionKind } from "../../platform/permissions";

const TEXTS: Partial<Record<PermissionKind, string>> = {
  location:
    "Ostrel需申请位置信息权限以便您能通过获取定位实现保修位置上传、地点定位等服务。拒绝或取消授权不影响使用其他服务",
  camera:
    "Ostrel需申请摄像头拍摄权限以便您能通过扫一扫、上传照片或视频实现扫描二维码、维修报修、发布评价等服务。拒绝或取消授权不影响使用其他服务",
};

/** The text that explains `per` in a page; empty for kinds without one. */
export function permissionOverlayText(per: PermissionKind): string {
  return TEXTS[per] ?? "";
}

/** An explanation that a page lays over its content until the permission is granted. */
export function PermissionOverlay({ per, style }: { per: PermissionKind; style?: CSSProperties }) {
  return (
    <div
      className="permission-overlay"
      data-testid="permission-overlay"
      style={{ padding: `${h(12)} ${w(16)}`, fontSize: sp(14), lineHeight: 1.5, ...style }}
    >
      {permissionOverlayText(per)}
    </div>
  );
}
