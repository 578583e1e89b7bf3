// The consent line: "By continuing, you agree to the terms and conditions", the whole line a tap
// target that opens the terms when they were there as the line was built.
import { useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useNavigatorHandle } from '../../../app/router/core/router-context';
import { S } from '../../../generated/l10n';
import { useMaybeS } from '../../../generated/l10n-scope';
import { namedTextStyles, textCss } from '../theme/kit-theme';
import { termsAndConditionsBlocToken } from './bloc/terms-and-conditions-bloc';
import { TermsAndConditionsSheet } from './terms-and-condition-sheet';
import './terms-and-conditions.css';

export function TermsAndConditionsWidget() {
  const s = useMaybeS() ?? S.current;
  const context = useNavigatorHandle();
  // Read once: a line built before the terms arrived keeps a dead tap until it is built again.
  const bloc = useProvidedBloc(termsAndConditionsBlocToken);
  const [hasTerms] = useState(() => bloc.state.userTermsAndCondition !== undefined);
  const open = () => {
    if (hasTerms) void TermsAndConditionsSheet.show(context);
  };
  return (
    <p
      className={`qiv-terms-line${hasTerms ? ' qiv-terms-line--active' : ''}`}
      role={hasTerms ? 'button' : undefined}
      tabIndex={hasTerms ? 0 : undefined}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <span style={textCss(namedTextStyles.regularPrimaryTextStyle, { color: 0xff000000 })}>
        {s.by_continuing_you_agree_to}
      </span>
      <span className="qiv-terms-line__link" style={textCss(namedTextStyles.boldPrimaryTextStyle)}>
        {s.terms_and_conditions}
      </span>
    </p>
  );
}
