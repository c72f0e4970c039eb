/*
 * Lays the shared widgets out on one scrolling page, each in a wrapper with its own test id, so
 * that a test can measure or tap one case at a time. The taps that matter write to the shared log
 * or open the search page. Setup needs no data: it puts the page on the navigator, and Stage draws
 * it.
 */
import { themeData } from "../../src/core/AppThemeConfig";
import { h, w } from "../../src/core/ScreenUtil";
import { S } from "../../src/l10n/S";
import { assetUrl } from "../../src/widgets/assets";
import { CacheImageWidget } from "../../src/widgets/CacheImageWidget";
import { EmptyWidget } from "../../src/widgets/EmptyWidget";
import { MyRichSpan } from "../../src/widgets/MyRichSpan";
import { NorvikBottomWidget } from "../../src/widgets/NorvikBottomWidget";
import { SearchPlaceWidget } from "../../src/widgets/SearchPlaceWidget";
import { openSearch } from "./openSearch";
import { log, Stage, startWith } from "./stage";

// The shared screen elements on one page.

const avatar = "assets/image/default_user.png";

/**
 * The cases are chosen at the edges. The images cover an address that does not load, one that
 * does, and an empty one. The rich text gets no span, one span, and four of which two can be
 * tapped. The empty view appears at its own size and at 150 by 80.
 */
function Home() {
  // `h(10)` goes into the padding string as it is, so it has to bring its own CSS unit; a bare
  // number other than zero would make the browser drop the whole declaration.
  return (
    <div className="page" data-testid="page-home" style={{ overflow: "auto", background: "#f5f6f8" }}>
      <div style={{ padding: `${h(10)} 0` }}>
        <SearchPlaceWidget hint={S.current.searchApps} onTap={() => openSearch(3)} />
      </div>
      <div style={{ display: "flex", gap: w(12), padding: w(12), alignItems: "center" }}>
        <div data-testid="image-broken">
          <CacheImageWidget
            imageUrl="/__missing/avatar.png"
            width={80}
            height={60}
            placeholder={avatar}
            errorImage={avatar}
          />
        </div>
        <div data-testid="image-ok">
          <CacheImageWidget
            imageUrl={assetUrl("assets/image/empty.png")}
            width={60}
            height={60}
            placeholder={avatar}
            errorImage={avatar}
          />
        </div>
        <div data-testid="image-empty">
          <CacheImageWidget imageUrl="" width={40} height={40} placeholder={avatar} errorImage={avatar} />
        </div>
      </div>
      <div style={{ padding: w(12) }}>
        <div data-testid="spans-none">
          <MyRichSpan spans={[]} />
        </div>
        <div data-testid="spans-one">
          <MyRichSpan spans={[{ text: "只有一段", color: "#666", fontSize: 14 }]} />
        </div>
        <div data-testid="spans-consent">
          <MyRichSpan
            spans={[
              { text: "我已阅读并同意", color: "grey", fontSize: 14 },
              { text: "《用户协议》", color: themeData.primaryColor, fontSize: 14, onTap: () => log("user") },
              { text: "和", color: "grey", fontSize: 14 },
              {
                text: "《隐私政策》",
                color: themeData.primaryColor,
                fontSize: 14,
                // The two tappable spans log different words, `user` and `privacy`, so a test can
                // see which one took the tap.
                onTap: () => log("privacy"),
              },
            ]}
          />
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "space-around", alignItems: "flex-end" }}>
        <div data-testid="empty-default">
          <EmptyWidget text={S.current.haveNoData} />
        </div>
        <div data-testid="empty-sized">
          <EmptyWidget text={S.current.haveNoData} width={150} height={80} />
        </div>
      </div>
      <NorvikBottomWidget text="NORVIKVeldra 提供云计算服务" />
    </div>
  );
}

export function setup(): void {
  startWith(<Home />);
}

export default Stage;
