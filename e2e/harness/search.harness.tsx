/*
 * Shows two search boxes that differ in their hint and in the tab index they hand to `openSearch`,
 * 0 for the whole site and 3 for the applications. Setup fetches the user's info before the page
 * is shown.
 */
import { NavBar } from "antd-mobile";
import { LoginProvider } from "../../src/account/login/providers/LoginNotifier";
import { SearchPlaceWidget } from "../../src/widgets/SearchPlaceWidget";
import { openSearch } from "./openSearch";
import { Stage, startWith } from "./stage";

// The two search boxes: the whole site, and the applications' tab.

function Home() {
  return (
    <div className="page" data-testid="page-home">
      <NavBar back={null}>搜索</NavBar>
      <div data-testid="search-all" style={{ padding: 10 }}>
        <SearchPlaceWidget hint="全站搜索" onTap={() => openSearch(0)} />
      </div>
      <div data-testid="search-apps-box" style={{ padding: 10 }}>
        <SearchPlaceWidget hint="搜索应用" onTap={() => openSearch(3)} />
      </div>
    </div>
  );
}

export async function setup(): Promise<void> {
  // Awaited, so a search cannot be opened before this request has settled.
  await LoginProvider.loginProvider.getUserInfo();
  startWith(<Home />);
}

export default function SearchHarness() {
  return <Stage />;
}
