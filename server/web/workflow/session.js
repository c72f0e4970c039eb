// Whether the page came with a session token (in its query, or in the query of its hash
// route), never the token itself.
(() => {
  const hashQuery = location.hash.split("?")[1] || "";
  const token =
    new URLSearchParams(location.search).get("token") || new URLSearchParams(hashQuery).get("token");
  document.getElementById("state").textContent = token ? "已登录" : "未登录";
})();
