import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LoadingOverlay, LoadingOverlayService } from '../app/common/loading-overlay.service';

/** The part of an overlay button that the fakes act on (alerts, action sheets, toasts). */
export interface FakeButton {
  text?: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

export interface OverlayDismissal {
  data?: unknown;
  role?: string;
}

/**
 * A stand-in for one created overlay. It keeps the options the page passed, so a spec
 * asserts what would have been shown, and lets the spec act as the user would:
 * tap a button, or close the overlay with a result (a modal handing back its data).
 */
export class FakeOverlay<TOptions = Record<string, unknown>> extends EventTarget {
  presented = false;
  dismissed = false;
  /** Taken out of the page without the toolkit's dismiss. */
  removed = false;
  /** False once the page asked for no animations. */
  animated = true;
  /** A loading overlay's text as it is now (set by the page while it shows). */
  message?: string;
  private resolveDismiss!: (result: OverlayDismissal) => void;
  private readonly dismissal = new Promise<OverlayDismissal>(
    (resolve) => (this.resolveDismiss = resolve),
  );

  constructor(readonly options: TOptions) {
    super();
    this.message = (options as { message?: string }).message;
  }

  /** Still in the page: neither taken out nor dismissed. */
  get isConnected(): boolean {
    return !this.removed && !this.dismissed;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  remove(): void {
    this.removed = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return true;
  }

  onDidDismiss(): Promise<OverlayDismissal> {
    return this.dismissal;
  }

  onWillDismiss(): Promise<OverlayDismissal> {
    return this.dismissal;
  }

  /** Button texts in the order the page gave them. */
  get buttonTexts(): (string | undefined)[] {
    return this.buttons.map((b) => (typeof b === 'string' ? b : b.text));
  }

  /**
   * Taps the button with this text like the toolkit does: runs its handler and closes
   * the overlay unless the handler answers false. Throws when no such button exists.
   */
  async tap(text: string, value?: unknown): Promise<void> {
    const button = this.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (button === undefined)
      throw new Error(`no button "${text}" among ${JSON.stringify(this.buttonTexts)}`);
    const spec: FakeButton = typeof button === 'string' ? { text: button } : button;
    const answer = await spec.handler?.(value);
    if (answer !== false) await this.dismiss(value, spec.role);
  }

  private get buttons(): (string | FakeButton)[] {
    const buttons = (this.options as { buttons?: (string | FakeButton)[] }).buttons;
    return buttons ?? [];
  }
}

/** Records every `create` call; `created` holds the overlays in order. */
export class FakeOverlayController<TOptions = Record<string, unknown>> {
  readonly created: FakeOverlay<TOptions>[] = [];

  async create(options: TOptions): Promise<FakeOverlay<TOptions>> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay<TOptions> | undefined> {
    return [...this.created].reverse().find((o) => o.presented && !o.dismissed);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = await this.getTop();
    return top ? top.dismiss(data, role) : false;
  }

  /** The overlay created last; throws when none was. */
  get last(): FakeOverlay<TOptions> {
    const overlay = this.created.at(-1);
    if (!overlay) throw new Error('no overlay was created');
    return overlay;
  }

  /** The overlays that are on screen now. */
  get open(): FakeOverlay<TOptions>[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}

export interface OverlayFakes {
  alerts: FakeOverlayController;
  toasts: FakeOverlayController;
  loadings: FakeOverlayController;
  /** The loading-overlay helper, showing into `loadings` at once. */
  loadingOverlay: FakeLoadingOverlayService;
  modals: FakeOverlayController;
  popovers: FakeOverlayController;
  actionSheets: FakeOverlayController;
  providers: Provider[];
}

/**
 * The loading-overlay helper without its delay: each `show` is at once a presented overlay
 * in `loadings.created` (options `{ message }`), so a page spec asserts what was shown and
 * that it went; `messages` keeps every text the page gave it in order.
 */
export class FakeLoadingOverlayService implements Pick<LoadingOverlayService, 'show' | 'run'> {
  constructor(private readonly loadings: FakeOverlayController) {}

  show(message: string): LoadingOverlay & { overlay: FakeOverlay; messages: string[] } {
    const overlay = new FakeOverlay<Record<string, unknown>>({ message });
    overlay.presented = true;
    this.loadings.created.push(overlay);
    const messages = [message];
    return {
      overlay,
      messages,
      setMessage: (text: string) => {
        messages.push(text);
        overlay.message = text;
      },
      dismiss: () => void overlay.dismiss(),
    };
  }

  async run<T>(message: string, work: (overlay: LoadingOverlay) => Promise<T>): Promise<T> {
    const handle = this.show(message);
    try {
      return await work(handle);
    } finally {
      handle.dismiss();
    }
  }
}

/**
 * Fakes of the six overlay controllers and the loading-overlay helper, and the providers
 * that put them in place: `TestBed.configureTestingModule({ providers: [...overlays.providers] })`.
 * A component that provides a controller itself needs `overrideComponent` or
 * `overrideModule` with the same providers.
 */
export function createOverlayFakes(): OverlayFakes {
  const fakes = {
    alerts: new FakeOverlayController(),
    toasts: new FakeOverlayController(),
    loadings: new FakeOverlayController(),
    modals: new FakeOverlayController(),
    popovers: new FakeOverlayController(),
    actionSheets: new FakeOverlayController(),
  };
  const loadingOverlay = new FakeLoadingOverlayService(fakes.loadings);
  return {
    ...fakes,
    loadingOverlay,
    providers: [
      { provide: LoadingOverlayService, useValue: loadingOverlay },
      { provide: AlertController, useValue: fakes.alerts },
      { provide: ToastController, useValue: fakes.toasts },
      { provide: LoadingController, useValue: fakes.loadings },
      { provide: ModalController, useValue: fakes.modals },
      { provide: PopoverController, useValue: fakes.popovers },
      { provide: ActionSheetController, useValue: fakes.actionSheets },
    ],
  };
}
