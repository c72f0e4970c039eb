import { CommonUtils } from "../common/CommonUtils";
import { S } from "../l10n/S";

/** The statistics tab. */
export function TongjiPage() {
  return (
    <div className="page kq-page" data-testid="tongji-page">
      {CommonUtils.getAppBar(S.current.attendanceStatistics)}
    </div>
  );
}
