/*
 * Shows a form of three text fields and, while the country field has focus, lays a list of
 * countries over the page. The focus listener in the page component opens and drops the list;
 * nothing else sets that state. Each opening hands the page, field and scroller elements to the
 * list, which measures them for its place and measures again on every scroll. Choosing a row
 * writes the name into the field's controller and then gives up the focus, so closing runs through
 * the same listener. The refs must be filled before the list can open.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { removeFocus } from '../../../platform/focus';
import { collapsedValue } from '../../../utils/input_formatters';
import { appTextStyle } from '../../../provider/tesmor_app_theme';
import { Dimens } from '../../../res/dimens';
import { Gaps } from '../../../res/gaps';
import { OverlayToast } from '../../../utils/toast';
import { AppBar } from '../../../widget/bar/app_bar';
import { FocusNode, TextEditingController } from '../../../widget/ui/text_field_controller';
import { useFormattedInput } from '../../../widget/ui/use_formatted_input';
import '../demo.css';
import './overlay_demo_page.css';

/**
 * The names also serve as React keys for the rows, so each must be unique.
 */
const data = ['中国', '英国', '美国', '德国', '意大利'];
/** How far below the country field's top-left corner the list starts. */
const listOffset = 65;

/**
 * The optional ref lands on the label that wraps input and caption, so a rectangle read through it
 * covers the whole field and not just the input.
 */
function FloatingLabelField({
  label,
  controller,
  focusNode,
  fieldRef,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  fieldRef?: RefObject<HTMLLabelElement | null>;
}): ReactNode {
  const { input } = useFormattedInput(controller, focusNode, []);
  return (
    <label className="float-field" ref={fieldRef}>
      <input {...input} className="float-field__input" type="text" placeholder=" " autoComplete="off" />
      <span className="float-field__label">{label}</span>
    </label>
  );
}

interface ListPlace {
  left: number;
  top: number;
  width: number;
  hidden: boolean;
}

/**
 * The country list over the page, tied to the field: it follows the field as the form scrolls
 * and is not drawn while the field is scrolled out of view.
 */
function CountryList({
  page,
  field,
  scroller,
  onChoose,
}: {
  page: HTMLElement;
  field: HTMLElement;
  scroller: HTMLElement;
  onChoose: (name: string) => void;
}): ReactNode {
  // Rectangles are relative to the viewport, so subtracting the page's top turns the field's top
  // into an offset within the page: a page at 20 and a field at 120 give 120 - 20 + 65 = 165. The
  // field counts as hidden only when it lies wholly above or below the scroller; one that just
  // touches an edge still shows the list.
  const measure = (): ListPlace => {
    const p = page.getBoundingClientRect();
    const f = field.getBoundingClientRect();
    const s = scroller.getBoundingClientRect();
    return {
      left: Dimens.gapDp10,
      top: f.top - p.top + listOffset,
      width: p.width - Dimens.gapDp20,
      hidden: f.bottom < s.top || f.top > s.bottom,
    };
  };
  // Measuring in the initializer gives the first render its final place. This works because the
  // three elements are already mounted when they arrive as props.
  const [place, setPlace] = useState(measure);
  useEffect(() => {
    // This closure keeps the first render's props, which is enough since a new opening mounts a
    // new list under another key.
    const follow = (): void => setPlace(measure());
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
    // The list lives as long as one focus of the field; its elements do not change meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ul
      className="overlay-demo__list"
      data-testid="countryList"
      style={{
        left: place.left,
        top: place.top,
        width: place.width,
        visibility: place.hidden ? 'hidden' : undefined,
      }}
    >
      {data.map((name) => (
        <li
          key={name}
          className="overlay-demo__row"
          // On pointer down, before the field loses its focus (which would take the list away).
          onPointerDown={(e) => {
            e.preventDefault();
            onChoose(name);
          }}
        >
          {name}
        </li>
      ))}
    </ul>
  );
}

/** Three fields, a drop-down list of countries laid over the page, and a submit button. */
export function OverlayDemoPage(): ReactNode {
  // Lazy initializers create the focus nodes and controllers once, so listeners and typed text
  // survive re-renders of the page.
  const [countryFocus] = useState(() => new FocusNode());
  const [cityFocus] = useState(() => new FocusNode());
  const [addressFocus] = useState(() => new FocusNode());
  const [countryText] = useState(() => new TextEditingController());
  const [cityText] = useState(() => new TextEditingController());
  const [addressText] = useState(() => new TextEditingController());
  const pageRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLLabelElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Built at each focus of the field (so it measures the page afresh), dropped when it leaves.
  const [list, setList] = useState<{
    /**
     * The page element is both the portal's target and the origin for measuring, so it must stay
     * the same element for the list's offsets to fit.
     */
    page: HTMLElement;
    field: HTMLElement;
    scroller: HTMLElement;
    id: number;
  }>();

  // A layout effect runs after the refs are filled and before the browser paints, so the listener
  // is in place before the user can focus the field. The counter lives in the closure and goes up
  // at each opening; as the list's key it forces a fresh mount, and with it a fresh measurement.
  useLayoutEffect(() => {
    let built = 0;
    const follow = (): void => {
      const [page, field, scroller] = [pageRef.current, fieldRef.current, scrollerRef.current];
      setList(
        countryFocus.hasFocus && page && field && scroller
          ? { page, field, scroller, id: ++built }
          : undefined,
      );
    };
    countryFocus.addListener(follow);
    return () => countryFocus.removeListener(follow);
  }, [countryFocus]);

  // Runs at unmount only, as the six objects never change. React runs layout-effect cleanups
  // before passive ones, so the focus listener is already removed when its node is disposed.
  useEffect(
    () => () => {
      for (const n of [countryFocus, cityFocus, addressFocus, countryText, cityText, addressText])
        n.dispose();
    },
    [countryFocus, cityFocus, addressFocus, countryText, cityText, addressText],
  );

  // The text is set while the field still has focus. The list is not closed here: it goes when the
  // focus node reports the loss to the listener above.
  const choose = (name: string): void => {
    countryText.setValue(collapsedValue(name));
    removeFocus();
  };

  return (
    <div className="demo-page" ref={pageRef}>
      <AppBar title="CountriesFieldDemoPage" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div
          className="overlay-demo__form"
          ref={scrollerRef}
          style={{ paddingLeft: Dimens.gapDp10, paddingRight: Dimens.gapDp10 }}
        >
          <FloatingLabelField
            label="Country"
            controller={countryText}
            focusNode={countryFocus}
            fieldRef={fieldRef}
          />
          <FloatingLabelField label="City" controller={cityText} focusNode={cityFocus} />
          <FloatingLabelField label="Address" controller={addressText} focusNode={addressFocus} />
        </div>
        <div style={{ height: Dimens.gapDp30, padding: `0 ${Dimens.gapDp10}px`, minWidth: Dimens.gapDp60 }}>
          <button type="button" className="overlay-demo__submit" onClick={() => OverlayToast.show()}>
            <span style={appTextStyle('bodyText2', { color: '#FFFFFF' })}>提交</span>
          </button>
        </div>
        {Gaps.vGap50}
      </div>
      {list
        ? createPortal(
            <CountryList
              key={list.id}
              page={list.page}
              field={list.field}
              scroller={list.scroller}
              onChoose={choose}
            />,
            list.page,
          )
        : null}
    </div>
  );
}
