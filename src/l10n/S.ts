import type { messages_en } from "./messages_en";

type Table = typeof messages_en;
type Entry = string | ((...args: any[]) => string);
type Language = "zh" | "en";

/** One language's table: its name and its entries by key. */
export class MessageLookup {
  constructor(
    readonly localeName: Language,
    readonly messages: Readonly<Record<string, Entry>>,
  ) {}
}

// Only the phone's language downloads; both tables hold the same keys.
const tableLoaders: Record<Language, () => Promise<Readonly<Record<string, Entry>>>> = {
  zh: () => import("./messages_zh").then((m) => m.messages_zh),
  en: () => import("./messages_en").then((m) => m.messages_en),
};
const loadedTables: Partial<Record<Language, Readonly<Record<string, Entry>>>> = {};

async function loadTable(lang: Language): Promise<void> {
  if (loadedTables[lang]) return;
  const messages = await tableLoaders[lang]();
  loadedTables[lang] ??= messages;
  defineMembers(messages);
}

const registry = new Map<string, MessageLookup>();
let announceLoaded: () => void = () => {};
let whenLoaded = new Promise<void>((r) => {
  announceLoaded = r;
});
const chosenFor = new Map<string, MessageLookup | null>();
let currentLocaleName = "en_US";

/** Language part: the part before a "_" or "-" standing as third or fourth character, lower-cased. */
export function languagePart(name: string): string {
  const sep = [2, 3].find((i) => name[i] === "_" || name[i] === "-");
  return (sep === undefined ? name : name.slice(0, sep)).toLowerCase();
}

/** zh-cn → zh_CN, zh_Hans_CN unchanged, "C" → en_ISO. */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length <= 4) return name;
  const sep = [2, 3].find((i) => name[i] === "-" || name[i] === "_");
  if (sep === undefined) return name;
  let tail = name.slice(sep + 1);
  if (tail.length < 4) tail = tail.toUpperCase();
  return `${name.slice(0, sep)}_${tail}`;
}

export interface LocaleLike {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Parses a BCP 47 tag such as "zh-Hans-CN" into its language, script and region. */
export function parseLocaleTag(tag: string): LocaleLike {
  const parts = tag.split(/[-_]/);
  const locale: LocaleLike = { languageCode: parts[0].toLowerCase() };
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p)) locale.scriptCode = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(p)) locale.countryCode = p.toUpperCase();
  }
  return locale;
}

export function localeName(locale: LocaleLike): string {
  if (locale.countryCode !== undefined && locale.countryCode === "") return locale.languageCode;
  let name = locale.languageCode;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${locale.countryCode}`;
  return name;
}

function pickLanguage(name: string): Language | undefined {
  for (const candidate of [name, canonicalizedLocale(name), languagePart(name)]) {
    if (candidate === "zh" || candidate === "en") return candidate;
  }
  return undefined;
}

/** Makes the table for a language name ready and registers it; false when no table fits. */
export async function initializeMessages(name: string): Promise<boolean> {
  const lang = pickLanguage(name);
  if (lang !== undefined) await loadTable(lang);
  return initializeMessagesSync(name);
}

function initializeMessagesSync(name: string): boolean {
  const lang = pickLanguage(name);
  if (lang === undefined) return false;
  const messages = loadedTables[lang];
  if (!messages) throw new Error(`the ${lang} texts are not loaded yet`);
  const table = registry.get(lang) ?? new MessageLookup(lang, messages);
  registry.set(lang, table);
  registry.set(name, table);
  registry.set(canonicalizedLocale(name), table);
  chosenFor.clear();
  return true;
}

function findTable(name: string): MessageLookup | null {
  if (chosenFor.has(name)) return chosenFor.get(name)!;
  const table =
    registry.get(name) ?? registry.get(canonicalizedLocale(name)) ?? registry.get(languagePart(name)) ?? null;
  chosenFor.set(name, table);
  return table;
}

function lookup(key: string, args: unknown[]): string {
  // English stands in for an entry the current table lacks (once it is loaded)
  const entry = findTable(currentLocaleName)?.messages[key] ?? loadedTables.en?.[key];
  if (entry === undefined) return "";
  return typeof entry === "string" ? entry : entry(...args);
}

type Fixed = { readonly [K in keyof Table as Table[K] extends string ? K : never]: string };
type Param = { readonly [K in keyof Table as Table[K] extends string ? never : K]: Table[K] };

export interface S extends Fixed, Param {}

/** The text accessor: one member per key, English standing in for a missing entry. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the tables
export class S {
  private static _current: S | undefined;

  static get current(): S {
    if (!S._current) throw new Error("texts read before they were loaded");
    return S._current;
  }

  static get isLoaded(): boolean {
    return S._current !== undefined;
  }

  /** Resolves once the texts are loaded (at once when they are). */
  static whenLoaded(): Promise<void> {
    return whenLoaded;
  }

  /** Loads the texts for a locale whose table was loaded before (English for any other language). */
  static loadSync(locale: LocaleLike): S {
    const canonical = canonicalizedLocale(localeName(locale));
    initializeMessagesSync(canonical);
    currentLocaleName = canonical;
    S._current = new S();
    announceLoaded();
    return S._current;
  }

  /** Loads the texts for a locale, fetching its table first when needed. */
  static async load(locale: LocaleLike): Promise<S> {
    const canonical = canonicalizedLocale(localeName(locale));
    // requests sent while the table comes already name the language
    currentLocaleName = canonical;
    // a language without a table reads English
    await loadTable(pickLanguage(canonical) ?? "en");
    return S.loadSync(locale);
  }

  static get currentLocaleName(): string {
    return currentLocaleName;
  }

  /** Forgets every load; for tests. */
  static resetForTests(): void {
    registry.clear();
    chosenFor.clear();
    currentLocaleName = "en_US";
    S._current = undefined;
    whenLoaded = new Promise<void>((r) => {
      announceLoaded = r;
    });
  }
}

/** One member per key of a table, the first time a table with that key loads. */
function defineMembers(table: Readonly<Record<string, Entry>>): void {
  for (const key of Object.keys(table)) {
    if (Object.hasOwn(S.prototype, key)) continue;
    if (typeof table[key] === "function") {
      Object.defineProperty(S.prototype, key, { value: (...args: unknown[]) => lookup(key, args) });
    } else {
      Object.defineProperty(S.prototype, key, { get: () => lookup(key, []) });
    }
  }
}

/** Supported locales, in order. */
export const supportedLocales: LocaleLike[] = [{ languageCode: "en" }, { languageCode: "zh" }];

/** Language rule: a first preferred locale in "en" or "zh" is used as it is; anything else gives "en". */
export function resolveLocale(preferred: readonly string[]): LocaleLike {
  const first = preferred[0];
  if (first) {
    const locale = parseLocaleTag(first);
    if (supportedLocales.some((s) => s.languageCode === locale.languageCode)) return locale;
  }
  return { languageCode: "en" };
}

/** The language part of the current language name, "zh" or "en". */
export function currentLanguage(): string {
  return languagePart(currentLocaleName);
}
