import { registerPlatformHandle } from '../qorPlatform';
import type { ImagePickerService, PickedImage, PickImageLimits } from './types';

/** What a test hands the simulated picker: a picture's name and bytes (a PNG shows as itself). */
export interface SimulatedPicture {
  name: string;
  bytes: Uint8Array | number[];
  type?: string;
}

/** An address the picture shows from: an object URL in the browser, a stand-in name where there is none (jest). */
function objectUrl(blob: Blob, name: string): string {
  try {
    return URL.createObjectURL(blob);
  } catch {
    return `memory:${name}`;
  }
}

/**
 * The test-driven gallery picker: each pick answers the next queued choice of the user (a list of
 * pictures, or a cancel), and cancels when none is queued.
 */
export class SimulatedImagePicker implements ImagePickerService {
  private answers: (SimulatedPicture[] | null)[] = [];
  /** How often the picker was opened. */
  opened = 0;
  /** The limits of each single-picture pick, in order. */
  limits: PickImageLimits[] = [];

  /** The user's next pick: these pictures, or null for a cancel. */
  willPick(pictures: SimulatedPicture[] | null): void {
    this.answers.push(pictures);
  }

  /** The first of the user's next pictures, as given (scaling is the system picker's). */
  async pickImage(limits: PickImageLimits): Promise<PickedImage | null> {
    this.limits.push(limits);
    return (await this.pickMultiImage())?.[0] ?? null;
  }

  async pickMultiImage(): Promise<PickedImage[] | null> {
    this.opened += 1;
    const answer = this.answers.shift() ?? null;
    if (answer === null) return null;
    return answer.map((p) => {
      const type = p.type ?? (/\.png$/i.test(p.name) ? 'image/png' : 'image/jpeg');
      const blob = new Blob([Uint8Array.from(p.bytes) as BlobPart], { type });
      return { uri: objectUrl(blob, p.name), name: p.name, type, blob };
    });
  }

  reset(): void {
    this.answers = [];
    this.opened = 0;
    this.limits = [];
  }
}

declare global {
  interface QorPlatformHandle {
    imagePicker?: SimulatedImagePicker;
  }
}

export const simulatedImagePicker = new SimulatedImagePicker();

registerPlatformHandle('imagePicker', simulatedImagePicker);
