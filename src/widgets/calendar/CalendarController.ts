import { ChangeNotifier } from "../../core/ChangeNotifier";

/** A day of the calendar. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The month the carousel reports as shown, shared with its owner. */
export class CalendarController extends ChangeNotifier {
  currentDate: CalendarDate;
  /** The page shown, set by the carousel when it starts. */
  currentPage: number | undefined;

  constructor(now = new Date()) {
    super();
    this.currentDate = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  }

  /** Sets the date, reports it, then notifies. */
  _setCurrentDate(date: CalendarDate, callback: (date: CalendarDate) => void): void {
    this.currentDate = date;
    callback(date);
    this.notifyListeners();
  }
}
