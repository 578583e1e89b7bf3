/*
 * Checks the step flow through its rendered output and the look of single header entries through
 * direct calls. The flow tests render a QivStepper in a test host with a fresh PageController,
 * click buttons found by their label, then read the mounted page text, the dots and the host's
 * feedback mock. The steps come from a shared builder whose handlers really move the controller,
 * so a click runs the whole path from button to handler to controller to new page. The look tests
 * need no rendering, as stepperEntryLook is a pure function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { renderInHost } from '../test/kit-test-host';
import { PageController } from './page-controller';
import { QivStep, type QivStepInit } from './qiv-step';
import { QivStepper } from './qiv-stepper';
import { stepperEntryLook } from './stepper-data';

const next = (c: PageController) => c.nextPage();
const back = (c: PageController) => c.previousPage();

/**
 * Builds n steps that move on and back by default. The extra fields are spread last, so they win
 * over the defaults; passing onNext as undefined therefore removes the handler.
 */
function steps(n: number, extra: Partial<QivStepInit> = {}) {
  return Array.from(
    { length: n },
    (_, i) =>
      new QivStep({
        title: `Step ${i + 1}`,
        body: <p>page {i + 1}</p>,
        onNext: next,
        onPrevious: back,
        ...extra,
      }),
  );
}

/**
 * Finds the button around a label. Both a missing label and a label outside an ion-button give
 * null, so toBeNull covers either case.
 */
const button = (label: string) => screen.queryByText(label)?.closest('ion-button') ?? null;
const dots = (c: HTMLElement) => [...c.querySelectorAll('.another-stepper__dot')];

describe('QivStepper', () => {
  // The single-step flag matters only below two steps, while hideHeader wins whatever the count:
  // one step shows no dot in row one and one dot in row two.
  it.each([
    // steps, hideHeader, hideHeaderForSingleStep, dots shown
    [1, false, true, 0],
    [1, false, false, 1],
    [3, false, true, 3],
    [3, true, false, 0],
    [2, true, true, 0],
  ])(
    '%i step(s), hideHeader %s, hideHeaderForSingleStep %s: %i dots',
    (n, hide, hideSingle, count) => {
      const { container } = renderInHost(
        <QivStepper
          steps={steps(n)}
          pageController={new PageController()}
          hideHeader={hide}
          hideHeaderForSingleStep={hideSingle}
        />,
      );
      expect(dots(container)).toHaveLength(count);
    },
  );

  it('mounts only the current page and walks the steps with next, previous and confirm', () => {
    const onLast = vi.fn();
    const list = steps(3);
    // Replaces the handler of the last step only. The mock does not move the controller, so
    // Confirm leaves the flow on page 3 and the later Previous click lands on page 2.
    list[2]!.onNext = onLast;
    renderInHost(<QivStepper steps={list} pageController={new PageController()} />);

    // The first step never offers "previous", though it has a handler.
    expect(button('Previous')).toBeNull();
    expect(screen.getByText('page 1')).toBeInTheDocument();
    expect(screen.queryByText('page 2')).toBeNull();

    fireEvent.click(button('Next')!);
    expect(screen.getByText('page 2')).toBeInTheDocument();
    expect(screen.queryByText('page 1')).toBeNull();
    expect(button('Previous')).not.toBeNull();

    fireEvent.click(button('Next')!);
    expect(button('Next')).toBeNull();
    fireEvent.click(button('Confirm')!);
    // Handlers receive the zero-based index, so the third step reports 2.
    expect(onLast).toHaveBeenCalledWith(expect.any(PageController), 2);

    fireEvent.click(button('Previous')!);
    expect(screen.getByText('page 2')).toBeInTheDocument();
  });

  it('shows no filled button on a step without onNext', () => {
    renderInHost(
      <QivStepper steps={steps(2, { onNext: undefined })} pageController={new PageController()} />,
    );
    expect(button('Next')).toBeNull();
    expect(button('Confirm')).toBeNull();
  });

  it.each([
    ['its own message', 'Pick a branch', 'Pick a branch'],
    ['the catalogue text when it has none', undefined, 'Error'],
    ['an empty text when it is empty', '', ''],
  ])('a failing validate keeps the step and shows %s', (_, errorMessage, shown) => {
    const onNext = vi.fn();
    const controller = new PageController();
    const { host } = renderInHost(
      <QivStepper
        steps={steps(2, { validate: () => false, errorMessage, onNext })}
        pageController={controller}
      />,
    );
    fireEvent.click(button('Next')!);
    // The empty message has to arrive as an empty text: the fallback applies to a missing message
    // only, not to a falsy one.
    expect(host.feedback.showErrorSnackBar).toHaveBeenCalledWith(shown);
    // A failed check must stop before the handler, which is the only thing that would move the
    // page.
    expect(onNext).not.toHaveBeenCalled();
    expect(controller.page).toBe(0);
    expect(screen.getByText('page 1')).toBeInTheDocument();
  });

  it('the fallback error text follows the language', () => {
    const { host } = renderInHost(
      <QivStepper
        steps={steps(2, { validate: () => false })}
        pageController={new PageController()}
      />,
      { language: 'ar' },
    );
    // The button is looked up by its Arabic label, so this line also fails if the labels do not
    // follow the language.
    fireEvent.click(button('التالي')!);
    expect(host.feedback.showErrorSnackBar).toHaveBeenCalledWith('خطأ');
  });

  it('follows a jump of two pages made by a handler: both earlier dots are done', () => {
    // Four steps leave one after the target, so the expected states cover done, active and pending
    // in a single render.
    const jump = (c: PageController) => c.jumpToPage(2);
    const controller = new PageController();
    const { container } = renderInHost(
      <QivStepper steps={steps(4, { onNext: jump })} pageController={controller} />,
    );
    fireEvent.click(button('Next')!);
    expect(screen.getByText('page 3')).toBeInTheDocument();
    expect(dots(container).map((d) => d.getAttribute('data-state'))).toEqual([
      'done',
      'done',
      'active',
      'pending',
    ]);
  });

  it('follows the controller moved from outside, and the header follows new titles', () => {
    const controller = new PageController();
    const { container, rerender } = renderInHost(
      <QivStepper steps={steps(3)} pageController={controller} />,
    );
    // The move comes from outside a React event, so act is needed to flush the update before the
    // page is read.
    act(() => controller.jumpToPage(1));
    expect(screen.getByText('page 2')).toBeInTheDocument();
    // Object.assign changes the new step objects and returns them, so the rerender gets a new
    // array with other titles while the controller stays on page 1.
    const renamed = steps(3).map((st, i) => Object.assign(st, { title: `Etape ${i + 1}` }));
    rerender(<QivStepper steps={renamed} pageController={controller} />);
    expect(container.querySelector('.another-stepper')).toHaveTextContent('Etape 1');
  });
});

describe('stepperEntryLook', () => {
  const [cyan, grey, clear, white, numberGrey] = [
    0xff00b2c8, 0x64474734, 0, 0xffffffff, 0xffa8a8a8,
  ];
  const o = { activeColor: cyan, inactiveColor: grey, fillReachedDots: true, showDoneCheck: true };
  // The last row has the active index equal to the count, which makes the final entry done; its
  // bar after stays clear because nothing follows it.
  it.each([
    // i, n, active: state, bar before, bar after, fill, content, number colour
    [0, 3, 1, 'done', clear, cyan, cyan, 'check', white],
    [1, 3, 1, 'active', cyan, grey, cyan, 2, white],
    [2, 3, 1, 'pending', grey, clear, clear, 3, numberGrey],
    [2, 3, 3, 'done', cyan, clear, cyan, 'check', white],
  ])(
    'entry %i of %i at active %i is %s',
    (i, n, a, state, before, after, fill, content, numberColor) => {
      // toMatchObject compares only the listed fields, so titleColor is not covered here. The
      // border is derived from the state, as it is grey only while pending.
      expect(stepperEntryLook(i, n, a, o)).toMatchObject({
        state,
        barBefore: before,
        barAfter: after,
        dotFill: fill,
        dotBorder: state === 'pending' ? grey : cyan,
        content,
        numberColor,
      });
    },
  );

  it('without fillReachedDots every dot is filled in its border colour and numbers stay grey', () => {
    const look = stepperEntryLook(2, 3, 1, { ...o, fillReachedDots: false, showDoneCheck: false });
    expect(look).toMatchObject({ dotFill: grey, numberColor: numberGrey, content: 3 });
    // With the check mark off, a done entry falls back to its 1-based number, so entry 0 shows 1.
    expect(stepperEntryLook(0, 3, 1, { ...o, showDoneCheck: false }).content).toBe(1);
  });
});
