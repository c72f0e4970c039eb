// The operator's web applications as the stand-in plays them: each `?app=` a page of its
// own, and the announcement and news views of `#/notice_view?id=…` and `#/news_view?id=…`,
// which show the article's text from the site's data (/site.js). In the browser tests'
// world a page also says whether a session token came with it, never the token itself.
(() => {
  // Without `window.ostrelSite` the page falls back to the tests' world with no articles: a notice
  // or news route then gets its general text instead of an article, the built-in news card stays,
  // and the session card is added at the end.
  const site = window.ostrelSite || { tests: true, notices: {}, news: {} };
  // Turns [label, value] pairs into the `k` and `v` objects that the drawing loop below reads, so
  // ["类型", "年假"] becomes { k: "类型", v: "年假" }.
  const rows = (pairs) => pairs.map(([k, v]) => ({ k, v }));
  // Keyed by the exact text of `?app=`. An entry needs `title`, `sub` and a `cards` array, which
  // may be empty; `button` is optional. A card needs its heading `h` and may have `rows`, `text`
  // or both, since the drawing loop skips the parts that are absent.
  const apps = {
    flow: {
      title: "流程审批",
      sub: "待我审批 3 项",
      cards: [
        {
          h: "待审批",
          rows: rows([
            ["请假申请 · 李明", "今天 09:12"],
            ["费用报销 · 王芳", "昨天 17:40"],
            ["用章申请 · 刘洋", "12月28日"],
          ]),
        },
      ],
    },
    "flow-leave": {
      title: "请假申请",
      sub: "李明 · 年假 2 天",
      cards: [
        {
          h: "申请内容",
          rows: rows([
            ["类型", "年假"],
            ["开始", "1月5日 09:00"],
            ["结束", "1月6日 18:00"],
            ["事由", "回老家办事"],
          ]),
        },
      ],
      button: "同意",
    },
    "flow-expense": {
      title: "费用报销",
      sub: "王芳 · 差旅费",
      cards: [
        {
          h: "报销明细",
          rows: rows([
            ["交通", "¥ 560.00"],
            ["住宿", "¥ 880.00"],
            ["合计", "¥ 1,440.00"],
          ]),
        },
      ],
      button: "同意",
    },
    "flow-contract": {
      title: "合同审批",
      sub: "刘洋 · 园区保洁服务合同",
      cards: [
        {
          h: "合同信息",
          rows: rows([
            ["对方", "上海洁美物业服务有限公司"],
            ["金额", "¥ 120,000.00"],
            ["期限", "一年"],
          ]),
        },
      ],
      button: "同意",
    },
    meeting: {
      title: "会议室预约",
      sub: "今天可预约的会议室",
      cards: [
        {
          h: "3号楼",
          rows: rows([
            ["301 会议室 · 12人", "14:00 起空闲"],
            ["302 会议室 · 6人", "全天空闲"],
            ["305 多功能厅 · 40人", "16:00 起空闲"],
          ]),
        },
      ],
      button: "预约",
    },
    mail: {
      title: "企业邮箱",
      sub: "收件箱 · 2 封未读",
      cards: [
        {
          h: "收件箱",
          rows: rows([
            ["年度总结材料提交通知", "人力资源部"],
            ["园区停车系统升级", "行政部"],
          ]),
        },
      ],
    },
    salary: {
      title: "工资条",
      sub: "2026年11月",
      cards: [
        {
          h: "明细",
          rows: rows([
            ["基本工资", "¥ 12,000.00"],
            ["绩效", "¥ 2,400.00"],
            ["社保公积金", "- ¥ 2,980.00"],
            ["实发", "¥ 11,420.00"],
          ]),
        },
      ],
    },
    menu: {
      title: "食堂菜单",
      sub: "本周 · 员工餐厅 B1",
      cards: [
        {
          h: "今日午餐",
          rows: rows([
            ["红烧排骨", "¥ 15.00"],
            ["番茄炒蛋", "¥ 8.00"],
            ["清炒时蔬", "¥ 6.00"],
            ["米饭", "¥ 1.00"],
          ]),
        },
        {
          h: "供应时间",
          rows: rows([
            ["早餐", "07:30 - 09:00"],
            ["午餐", "11:30 - 13:00"],
            ["晚餐", "17:30 - 19:00"],
          ]),
        },
      ],
    },
    visitor: {
      title: "访客登记",
      sub: "为来访客人登记",
      cards: [
        {
          h: "今日访客",
          rows: rows([
            ["张先生 · 上海洁美物业", "10:00 到访"],
            ["陈女士 · 面试", "14:30 到访"],
          ]),
        },
      ],
      button: "新增访客",
    },
    repair: {
      title: "报修服务",
      sub: "办公设施报修",
      cards: [
        {
          h: "我的报修",
          rows: rows([
            ["3号楼 301 空调不制冷", "处理中"],
            ["1号楼 门禁失灵", "已完成"],
          ]),
        },
      ],
      button: "我要报修",
    },
    parking: {
      title: "停车缴费",
      sub: "园区停车场",
      cards: [
        {
          h: "收费标准",
          rows: rows([
            ["首小时", "免费"],
            ["之后每小时", "¥ 5.00"],
            ["每日封顶", "¥ 40.00"],
          ]),
        },
      ],
    },
    bus: {
      title: "班车时刻",
      sub: "张江地铁站 ⇄ 园区",
      cards: [
        { h: "上班", rows: rows([["张江站 2号口", "08:10 · 08:30 · 08:50"]]) },
        { h: "下班", rows: rows([["园区北门", "18:10 · 18:30 · 19:00"]]) },
      ],
    },
    news: {
      title: "新闻资讯",
      sub: "集团新闻",
      cards: [
        {
          h: "最新",
          rows: rows([
            ["Ostrel科技园区二期开工", "12月20日"],
            ["年度优秀员工评选揭晓", "12月15日"],
          ]),
        },
      ],
    },
    handbook: {
      title: "员工手册",
      sub: "制度与手册",
      cards: [
        {
          h: "目录",
          rows: rows([
            ["考勤管理制度", "2026版"],
            ["差旅报销制度", "2025版"],
            ["信息安全守则", "2026版"],
          ]),
        },
      ],
    },
    survey: {
      title: "问卷调查",
      sub: "员工满意度问卷 · 约 3 分钟",
      cards: [{ h: "第 1 题", text: "你对园区食堂的整体满意度如何？" }],
      button: "开始作答",
    },
    openday: {
      title: "园区开放日",
      sub: "欢迎家属参观",
      cards: [
        {
          h: "活动安排",
          rows: rows([
            ["日期", "1月18日（周六）"],
            ["集合", "园区北门 09:30"],
            ["内容", "参观展厅、亲子手工"],
          ]),
        },
      ],
      button: "报名",
    },
    office: {
      title: "智慧办公",
      sub: "一触即达",
      cards: [
        {
          h: "常用服务",
          rows: rows([
            ["工位预订", "可用 42 个"],
            ["打印服务", "3号楼 2层"],
            ["快递柜", "1号楼大堂"],
          ]),
        },
      ],
    },
    about: {
      title: "关于Ostrel",
      sub: "Ostrel智慧平台",
      cards: [
        { h: "Ostrel集团", text: "Ostrel智慧平台为集团各企业与商户的员工提供办公、沟通、考勤与支付服务。" },
      ],
    },
  };

  // The page is chosen once, from the address as it stands when the script runs; nothing here
  // listens for a later hash change.
  const q = new URLSearchParams(location.search);
  // For `#/notice_view?id=7&language=en`, group 1 is "notice_view" and group 2 is
  // "id=7&language=en". The question mark is required, so a bare `#/notice_view` is no route and
  // the `?app=` lookup decides the page.
  const route = /^#\/(notice_view|news_view)\?(.*)$/.exec(location.hash);
  const hashQuery = new URLSearchParams(route ? route[2] : "");
  // The token may come in the page's own query or in the query of its hash route. An empty
  // `token=` counts as none, and just the yes or no is kept for drawing.
  const tokenCame = Boolean(q.get("token") || hashQuery.get("token"));

  /** "12月28日" of "yyyy-MM-dd…". */
  const monthDay = (time) => `${Number(time.slice(5, 7))}月${Number(time.slice(8, 10))}日`;
  // Outside the tests the sample news gives way to the site's own. This has to happen before the
  // cards are drawn, because the news page is this same `apps.news` object.
  if (!site.tests) {
    // Times start with yyyy-MM-dd, so comparing them as text in reverse puts the newest first, and
    // the slice keeps at most four. `Object.values` returns a new array, so sorting it leaves
    // `site.news` untouched.
    const latest = Object.values(site.news)
      .sort((a, b) => b.time.localeCompare(a.time))
      .slice(0, 4);
    // With no news at all the built-in sample card stays, rather than an empty one. `monthDay`
    // drops leading zeros: a time of "2026-03-05 08:00" is shown as "3月5日".
    if (latest.length)
      apps.news.cards = [{ h: "最新", rows: rows(latest.map((a) => [a.title, monthDay(a.time)])) }];
  }

  // Filled from one of three sources, tried in order: an article found in the site's data, a
  // general text for a route whose article is not found, and the `?app=` entry. All three give the
  // same shape, so the drawing code needs no cases.
  let page;
  // The route name picks the collection and `id` picks the entry: `#/news_view?id=12` reads
  // `site.news["12"]`. Without a route this is null, and an id that has no entry gives undefined;
  // both fall through to the branches below.
  const article = route && site[route[1] === "notice_view" ? "notices" : "news"][hashQuery.get("id") || ""];
  if (article) {
    const notice = route[1] === "notice_view";
    // A notice shows its date alone, the first 10 characters of the time, while news runs on to
    // the minute with 16: "2026-12-28 09:30:00" becomes "2026-12-28" or "2026-12-28 09:30".
    page = {
      title: notice ? "公告详情" : "新闻详情",
      sub: notice ? "Ostrel 园区公告" : "Ostrel 集团新闻",
      cards: [
        {
          h: article.title,
          meta: `${article.author} · ${article.time.slice(0, notice ? 10 : 16)}`,
          text: article.body,
        },
      ],
    };
  } else if (route) {
    const notice = route[1] === "notice_view";
    // The id asked for is shown back as a row, so a page without its article still tells which one
    // was requested. The language row appears just when the query has a language; otherwise the
    // spread adds an empty list.
    page = {
      title: notice ? "公告详情" : "新闻详情",
      sub: notice ? "Ostrel 园区公告" : "Ostrel 集团新闻",
      cards: [
        {
          h: notice ? "园区公告" : "集团新闻",
          text: notice
            ? "本公告由 Ostrel 园区管理处发布，请相关人员知悉并遵照执行。如有疑问，请联系综合管理部。"
            : "Ostrel 集团新闻中心发布。更多新闻请在首页的新闻资讯中查看。",
          rows: rows([
            ["编号", hashQuery.get("id") || ""],
            ...(hashQuery.get("language") ? [["语言", hashQuery.get("language")]] : []),
          ]),
        },
      ],
    };
  } else {
    // A missing `app`, or a name such as `?app=unknown` that has no entry, gives a plain titled
    // page. Its `cards` must still be an array, because the loop below runs over it
    // unconditionally.
    page = apps[q.get("app") || ""] || { title: "Ostrel智慧平台", sub: "Ostrel 园区服务", cards: [] };
  }

  // Sets text through `textContent`, so markup in an article or in a query value such as `id`
  // appears as written and is not parsed as HTML. An empty `cls` leaves the element without a
  // class attribute.
  const el = (tag, cls, text) => {
    const e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  };
  // `norvik-bridge.js`, where it is loaded, reports this title to the surrounding app, so it is
  // set as well as the visible heading.
  document.title = page.title;
  document.getElementById("title").textContent = page.title;
  document.getElementById("subtitle").textContent = page.sub;
  const content = document.getElementById("content");
  // Parts are added in a fixed order: heading, muted meta line, text, rows. A card with text alone
  // has no `rows`, hence the empty list in its place.
  for (const c of page.cards) {
    const card = el("section", "card");
    card.appendChild(el("h2", "", c.h));
    if (c.meta) card.appendChild(el("p", "muted", c.meta));
    if (c.text) card.appendChild(el("p", "text", c.text));
    for (const r of c.rows || []) {
      const row = el("div", "row");
      row.append(el("span", "", r.k), el("span", "muted", r.v));
      card.appendChild(row);
    }
    content.appendChild(card);
  }
  // The button only acts out a submission: a click changes its label and disables it, nothing is
  // sent or stored, and a reload brings the first state back.
  if (page.button) {
    const b = el("button", "button", page.button);
    b.type = "button";
    b.onclick = () => {
      b.textContent = "已提交";
      b.disabled = true;
    };
    content.appendChild(b);
  }
  // whether the page came with the session (for a route view: the token of its query)
  if (!site.tests) return;
  // Added last, below any button, and reached only in the tests' world because of the return
  // above.
  const session = el("section", "card");
  const row = el("div", "row");
  row.append(el("span", "", "随页面带来会话令牌"), el("span", "tag", tokenCame ? "有" : "无"));
  session.appendChild(row);
  content.appendChild(session);
})();
