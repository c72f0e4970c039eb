// The app runs only as the top page. In a frame (a page of another origin that moved its
// frame here, a site that embeds the app) it would act with the user's session for the
// page around it. Imported first by the entry, this stops the start before any other
// module runs: nothing renders, no store is opened, no request is sent, no socket opens.
if (window.top !== window) throw new Error("Ostrel starts only as the top page, not inside a frame");
