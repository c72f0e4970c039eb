// The file server's viewer: it names the file and shows a picture itself; any other
// document it opens, which the app's web view hands to its preview. Back from the preview
// lands here, where the button opens it again.
(() => {
  const q = new URLSearchParams(location.search);
  const file = (q.get("file") || "").replace(/[^\w.-]/g, "");
  const name = q.get("name") || file;
  document.title = name || "文件预览";
  document.getElementById("name").textContent = name;
  const address = `/files/docs/${encodeURIComponent(file)}`;
  if (/\.(png|jpe?g|gif|webp)$/i.test(file)) {
    const picture = document.createElement("img");
    picture.className = "picture";
    picture.alt = name;
    picture.src = address;
    document.querySelector("main").replaceChildren(picture);
    return;
  }
  const open = document.getElementById("open");
  open.setAttribute("href", address);
  document.getElementById("state").textContent = "文件已打开，点击下方按钮可再次打开。";
  const first = performance.getEntriesByType("navigation")[0];
  if (!first || first.type === "navigate") open.click();
})();
