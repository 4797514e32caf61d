import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { Cubit } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MakeProblemReportParam } from '../../data/settingsRemoteDataSource';
import { saveProblem } from './problemReportForm';

type Screenshot = Blob & { readonly name?: string };

export interface ProblemReportDeps {
  send(param: MakeProblemReportParam): Promise<Result<NetworkExceptions, BaseResponse<string>>>;
  /** The signed-in member's id, which the form carries beside the token. */
  myId(): string;
  /** Asks for one gallery image: null when cancelled or while another pick runs. */
  pick(): Promise<Screenshot | null>;
  isAnimated(file: Screenshot): Promise<boolean>;
  compress(file: Screenshot): Promise<Screenshot>;
  warnAnimated(): void;
  toast(text: string, isError?: boolean): void;
}

export interface ProblemReportState {
  readonly indexTypes: number;
  readonly indexDetails: number;
  readonly contact: string;
  readonly description: string;
  readonly screenshot: Screenshot | null;
  readonly sending: boolean;
  readonly picking: boolean;
  /** The report went: the page closes. */
  readonly sent: boolean;
}

const empty: ProblemReportState = {
  indexTypes: 0,
  indexDetails: 0,
  contact: '',
  description: '',
  screenshot: null,
  sending: false,
  picking: false,
  sent: false,
};

/** One opening of the customer-service page: it starts empty and ends with the page. */
export class MakeProblemReportCubit extends Cubit<ProblemReportState> {
  constructor(private readonly deps: ProblemReportDeps) {
    super(empty);
  }

  choose(kind: 'type' | 'details', index: number): void {
    this.emit(
      kind === 'type' ? { ...this.state, indexTypes: index } : { ...this.state, indexDetails: index },
    );
  }

  setContact(contact: string): void {
    this.emit({ ...this.state, contact });
  }

  setDescription(description: string): void {
    this.emit({ ...this.state, description });
  }

  removeImage(): void {
    this.emit({ ...this.state, screenshot: null });
  }

  /** Picks a screenshot from the gallery; an animated picture is refused with the warning. */
  async pickImage(): Promise<void> {
    if (this.state.screenshot || this.state.picking) return;
    this.emit({ ...this.state, picking: true });
    try {
      const picked = await this.deps.pick();
      if (!picked || this.isClosed) return;
      if (await this.deps.isAnimated(picked)) {
        this.deps.warnAnimated();
        return;
      }
      const compressed = await this.deps.compress(picked);
      if (!this.isClosed) this.emit({ ...this.state, screenshot: compressed });
    } catch (error) {
      this.deps.toast(error instanceof Error ? error.message : String(error), true);
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, picking: false });
    }
  }

  /** "Save": the form's checks, then one report at a time. */
  async save(): Promise<void> {
    const s = this.state;
    if (s.sending || s.sent) return;
    const problem = saveProblem(s.indexDetails, s.contact, s.description);
    if (problem) {
      this.deps.toast(problem, true);
      return;
    }
    this.emit({ ...s, sending: true });
    const result = await this.deps.send({
      txt: s.description,
      contact: s.contact,
      userId: this.deps.myId(),
      ...(s.screenshot ? { img: s.screenshot } : {}),
    });
    if (this.isClosed) return;
    this.emit({ ...this.state, sending: false });
    if (!result.ok) {
      this.deps.toast(NetworkExceptions.getErrorMessage(result.error), true);
      return;
    }
    this.deps.toast('Success');
    this.emit({ ...this.state, sent: true });
  }
}
