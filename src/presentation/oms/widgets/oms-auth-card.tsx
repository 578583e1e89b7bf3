// The frame of the operations sign-in pages: the logo on the brand colour and a centred card.
import type { ReactNode } from 'react';
import { Assets } from '../../../generated/assets';
import '../oms.css';

export function OmsAuthCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="qiv-oms qiv-oms-auth">
      <img className="qiv-oms-auth__logo" src={Assets.images.qivLogoWhite.url} alt="Qiv" />
      <section className="qiv-oms-auth__card">
        <h1 className="qiv-oms-auth__title">{title}</h1>
        {children}
      </section>
    </div>
  );
}
