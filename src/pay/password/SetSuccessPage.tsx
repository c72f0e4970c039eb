import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { PayImage, payAppBar, RedButton } from "../payUi";

/** The end of a password reset; Back ends it the same way as "确定". */
export default function SetSuccessPage() {
  const route = useRoute<boolean>();
  return (
    <div className="page pay-page" data-testid="set-success-page">
      {payAppBar("设置")}
      <div className="pay-scroll" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: h(60) }} />
        <PayImage name="duihao3" size={64} />
        <div style={{ marginTop: h(16), fontSize: sp(18) }}>密码重置成功</div>
        <div style={{ width: w(300), marginTop: h(60) }}>
          <RedButton text="确定" onClick={() => route.close(true)} />
        </div>
      </div>
    </div>
  );
}
