// In the browser tests' world: whether the page came with a session token (in its query,
// or in the query of its hash route), never the token itself. The demo's pages leave it out.
(() => {
  const state = document.getElementById("state");
  if (!(window.ostrelSite || { tests: true }).tests) {
    const card = state.closest(".card");
    if (card && !card.querySelector("#path")) card.remove();
    return;
  }
  const hashQuery = location.hash.split("?")[1] || "";
  const token =
    new URLSearchParams(location.search).get("token") || new URLSearchParams(hashQuery).get("token");
  state.textContent = token ? "已登录" : "未登录";
})();
