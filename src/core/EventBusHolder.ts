import { EventBus } from "./EventBus";

/** The one application-wide event bus (`App.eventBus`). */
export const eventBus = new EventBus();
