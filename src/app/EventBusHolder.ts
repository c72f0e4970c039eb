import { EventBus } from "../core/EventBus";

/** The one application-wide event bus (`App.eventBus`). */
export const eventBus = new EventBus();
