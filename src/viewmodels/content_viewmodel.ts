import { lazy } from '@/extensions/lazy';
import type { LiveData } from '@/extensions/live_data';
import { BaseViewModel } from './base_viewmodel';
import type { ContentLoad } from './content_load';
import { answersTo } from './content_request';
import type { ContentRequestOf } from './content_request';

/** The names of the members of `P` that hold a `V`. */
type MemberOf<P, V> = { [K in keyof P]-?: P[K] extends V ? K : never }[keyof P];

/** The names of the members of `P` that hold a list's LiveData. */
type ListMember<P> = {
  [K in keyof P]-?: P[K] extends LiveData<infer V>
    ? V extends readonly unknown[]
      ? K
      : never
    : never;
}[keyof P];

/** The list a LiveData holds. */
type ListOf<L> = L extends LiveData<infer V extends readonly unknown[]> ? V : never;

type SourceRequest<S, T> = (source: S) => ContentRequestOf<T> | undefined;

type ListDeclaration<P, S> = <K extends ListMember<P>>(
  load: MemberOf<P, ContentLoad>,
  list: K,
  request: SourceRequest<S, ListOf<P[K]>>,
) => () => Promise<void>;

/**
 * What every content screen's view model shares: its params and its source (the repository, or
 * a test's double) made at first use, the loads `onInit` starts, and the load steps. A screen
 * names its params, its source and its requests; the rest is here.
 */
export abstract class ContentViewModel<P, S> extends BaseViewModel {
  private readonly lazyParams: () => P;
  private readonly lazySource: () => S;
  private readonly declaredLoads: (() => Promise<void>)[] = [];

  protected constructor(makeParams: () => P, makeSource: () => S) {
    super();
    this.lazyParams = lazy(makeParams);
    this.lazySource = lazy(makeSource);
  }

  get params(): P {
    return this.lazyParams();
  }

  get source(): S {
    return this.lazySource();
  }

  override onInit(): void {
    this.loadAll();
  }

  /** Starts every declared load together, in the order declared, none waiting for another. */
  protected loadAll(): void {
    for (const load of this.declaredLoads) void load();
  }

  /**
   * Declares one piece of the screen's content, settled into the params' `load` and handed to
   * `publish` when data came. `onInit` loads it; the step returned loads it again (a retry).
   */
  protected content<T>(
    load: MemberOf<P, ContentLoad>,
    request: SourceRequest<S, T>,
    publish: (data: T) => void,
  ): () => Promise<void> {
    const step = () => this.loadContent(this.member<ContentLoad>(load), request, publish);
    this.declaredLoads.push(step);
    return step;
  }

  /** Declares a list whose answer, empty or not, replaces it. */
  protected readonly list: ListDeclaration<P, S> = (load, list, request) =>
    this.declareList(load, list, request, true);

  /** Declares a list whose answer replaces it only when it holds something. */
  protected readonly filledList: ListDeclaration<P, S> = (load, list, request) =>
    this.declareList(load, list, request, false);

  private declareList<K extends ListMember<P>>(
    load: MemberOf<P, ContentLoad>,
    list: K,
    request: SourceRequest<S, ListOf<P[K]>>,
    evenEmpty: boolean,
  ): () => Promise<void> {
    return this.content(load, request, (data) => {
      if (evenEmpty || data.length > 0) this.member<LiveData<ListOf<P[K]>>>(list).setValue(data);
    });
  }

  /**
   * One load of content (a declared one, or one with arguments): the loading flag around it, the
   * content load settled from each answer, and `publish` called only when data came (a failure
   * keeps what was shown). Of overlapping loads into the same `load`, only the latest one's
   * answers are shown. A `request` that gives nothing has nothing to ask: `load` stays as it was.
   * A load for a `newChoice` never keeps what the choice before showed.
   */
  protected async loadContent<T>(
    load: ContentLoad,
    request: SourceRequest<S, T>,
    publish: (data: T) => void,
    newChoice = false,
  ): Promise<void> {
    const { isLoading } = this.baseParams;
    isLoading.setValue(true);
    try {
      const made = request(this.source);
      if (made === undefined) return;
      const ticket = load.begin(newChoice);
      await answersTo(made instanceof Promise ? await made : made, (response) => {
        if (!load.isCurrent(ticket)) return;
        const data = load.settle(response);
        if (data !== undefined) publish(data);
      });
    } finally {
      isLoading.setValue(false);
    }
  }

  // `MemberOf` has already checked that the member holds a `V`.
  private member<V>(key: keyof P): V {
    return this.params[key] as V;
  }
}

/**
 * The base of a screen's view model made from its params class and its source's default (the
 * repository); the view model takes another source, a test's double say, as its argument.
 */
export function contentViewModel<P, S>(Params: new () => P, defaultSource: () => S) {
  abstract class ScreenViewModel extends ContentViewModel<P, S> {
    constructor(makeSource: () => S = defaultSource) {
      super(() => new Params(), makeSource);
    }
  }
  return ScreenViewModel;
}
