// One step of a step-by-step flow; a flow's step types fill these when they are made.
import type { ReactNode } from 'react';
import type { PageController } from './page-controller';

export type StepHandler = (controller: PageController, index: number) => void;

export interface QivStepInit {
  title: string;
  body: ReactNode;
  onNext?: StepHandler;
  onPrevious?: StepHandler;
  validate?: () => boolean;
  errorMessage?: string;
}

export class QivStep {
  title: string;
  body: ReactNode;
  onNext?: StepHandler;
  onPrevious?: StepHandler;
  validate?: () => boolean;
  errorMessage?: string;

  constructor(init: QivStepInit) {
    this.title = init.title;
    this.body = init.body;
    this.onNext = init.onNext;
    this.onPrevious = init.onPrevious;
    this.validate = init.validate;
    this.errorMessage = init.errorMessage;
  }
}
