import { Controller } from '../registry/controller';

/**
 * The text of one input field, owned by a controller so the digits or
 * characters typed on one screen are still there for a later one.
 */
export class TextController extends Controller {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }
}
