import { useEffect } from "react";
import { useRoute } from "../../core/NavigatorView";
import { openLoginPage } from "../../session/openLoginPage";

/** The login-redirect page: an empty page that gives its place to the login page after 500 ms. */
export function BugPage() {
  return <BugPage2 />;
}

export function BugPage2() {
  const route = useRoute();
  useEffect(() => {
    const timer = setTimeout(() => openLoginPage(route), 500);
    return () => clearTimeout(timer);
  }, [route]);
  return <div className="page" />;
}
