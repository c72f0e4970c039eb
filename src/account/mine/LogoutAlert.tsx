import { useRef } from "react";
import type { Route } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { S } from "../../l10n/S";
import { NorvikAlert } from "../../widgets/NorvikAlert";

/** The logout confirmation; its action gets the alert's route and runs once however often it is tapped. */
export function LogoutAlert({ onConfirm }: { onConfirm: (alert: Route<any>) => Promise<void> }) {
  const route = useRoute();
  // A second tap while the push id is being removed would log out twice.
  const started = useRef(false);
  return (
    <NorvikAlert
      content={S.current.logoutAlert}
      rightOperate={() => {
        if (started.current) return;
        started.current = true;
        void onConfirm(route);
      }}
    />
  );
}
