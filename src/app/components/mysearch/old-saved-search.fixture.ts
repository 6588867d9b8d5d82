/**
 * A saved search as an older build stored it: its rows whole, as the endpoint sent them (the
 * second name and street lines, the service codes), under `data`. Stored as this object's JSON.
 */
export const OLD_SAVED_SEARCH = {
  keyname: 'Leesburg teens',
  lat: 38.9,
  long: -77.03,
  cityname: 'DC, USA',
  address: 'Washington, DC 20001, USA',
  data: [
    {
      miles: 0.26,
      id: 6502,
      name1: 'Roslan Addiction Treatment Services',
      name2: '',
      street1: '6091 Ulwyn Way',
      street2: '',
      city: 'Washington',
      state: 'DC',
      zip: '20062',
      phone: '869-555-0173',
      website: 'https://www.roslan-addiction-treatment-services-6502.example',
      latitude: 38.89746,
      longitude: -77.02641,
      typeFacility: 'SA',
      services: [
        {
          f1: 'Facility Type',
          f2: 'SA',
          f3: 'Substance use treatment facility'
        },
        {
          f1: 'Type of Care',
          f2: 'SA',
          f3: 'Substance use treatment'
        },
        {
          f1: 'Service Settings (e.g., Outpatient, Residential, Inpatient etc.)',
          f2: 'OP,OD,OIT,ORT',
          f3: 'Outpatient; Outpatient detoxification; Intensive outpatient treatment; Regular outpatient treatment'
        },
        {
          f1: 'Type of Opioid Treatment',
          f2: 'UN,MOA',
          f3: 'Administers naltrexone; Accepts clients on opioid medication but prescribed elsewhere'
        },
        {
          f1: 'Payment/Insurance/Funding Accepted',
          f2: 'MC,NP,PI,SF,SI',
          f3: 'Medicare; No payment accepted; Private health insurance; Cash or self-payment; State-financed health insurance plan other than Medicaid'
        },
        {
          f1: 'Payment Assistance Available',
          f2: 'PA,SS',
          f3: 'Payment assistance; Sliding fee scale (fee is based on income and other factors)'
        },
        {
          f1: 'Special Programs/Groups Offered',
          f2: 'CO,DV',
          f3: 'Persons with co-occurring mental and substance use disorders; Persons who have experienced intimate partner violence, domestic violence'
        },
        {
          f1: 'Age Groups Accepted',
          f2: 'ADLT',
          f3: 'Adults'
        },
        {
          f1: 'Gender Accepted',
          f2: 'FEM,MALE',
          f3: 'Female; Male'
        },
        {
          f1: 'Other Languages',
          f2: 'SP-Spanish',
          f3: 'Spanish'
        }
      ],
      updated: '2026-08-21'
    },
    {
      miles: 0.49,
      id: 12363,
      name1: 'Bramvale Treatment Center',
      name2: '',
      street1: '3111 Bramford Ln',
      street2: '',
      city: 'Washington',
      state: 'DC',
      zip: '20559',
      phone: '788-555-0144',
      website: 'https://www.bramvale-treatment-center-12363.example',
      latitude: 38.9071,
      longitude: -77.03114,
      typeFacility: 'SA',
      services: [
        {
          f1: 'Facility Type',
          f2: 'SA',
          f3: 'Substance use treatment facility'
        },
        {
          f1: 'Type of Care',
          f2: 'DT,SA',
          f3: 'Detoxification; Substance use treatment'
        },
        {
          f1: 'Service Settings (e.g., Outpatient, Residential, Inpatient etc.)',
          f2: 'OP,ORT,TELE',
          f3: 'Outpatient; Regular outpatient treatment; Telemedicine/telehealth'
        },
        {
          f1: 'Type of Opioid Treatment',
          f2: 'MOA',
          f3: 'Accepts clients on opioid medication but prescribed elsewhere'
        },
        {
          f1: 'Payment/Insurance/Funding Accepted',
          f2: 'MC,PI,SF,SI',
          f3: 'Medicare; Private health insurance; Cash or self-payment; State-financed health insurance plan other than Medicaid'
        },
        {
          f1: 'Payment Assistance Available',
          f2: 'PA',
          f3: 'Payment assistance'
        },
        {
          f1: 'Special Programs/Groups Offered',
          f2: 'CJ',
          f3: 'Clients referred from the court/judicial system'
        },
        {
          f1: 'Age Groups Accepted',
          f2: 'ADLT,CHLD,YAD',
          f3: 'Adults; Children/adolescents; Young adults'
        },
        {
          f1: 'Gender Accepted',
          f2: 'FEM,MALE',
          f3: 'Female; Male'
        },
        {
          f1: 'Other Languages',
          f2: 'F92-Vietnamese',
          f3: 'Vietnamese'
        }
      ],
      updated: '2026-02-17'
    }
  ],
  filter: {
    sType: 'BOTH',
    sCodes: 'none',
    includeHRSA: 0,
    includeBupren: 0,
    selectedDistance: '10',
    customDistance: 0,
    sLanguages1: [],
    sLanguages2: [],
    sLanguages3: [],
    serviceFilter: []
  },
  savedAt: '2026-11-20T15:04:05.000Z'
};
